package com.facebook.react.bridge;

import androidx.annotation.NonNull;

public abstract class ReactContextBaseJavaModule extends BaseJavaModule {
    public ReactContextBaseJavaModule(@NonNull ReactApplicationContext reactContext) { throw new RuntimeException("Stub!"); }
}
