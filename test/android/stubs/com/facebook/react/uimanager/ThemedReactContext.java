package com.facebook.react.uimanager;

import android.content.Context;

import androidx.annotation.NonNull;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContext;

public class ThemedReactContext extends ReactContext {
    public ThemedReactContext(Context base) { super(base); }
    public @NonNull ReactApplicationContext getReactApplicationContext() { throw new RuntimeException("Stub!"); }
}
