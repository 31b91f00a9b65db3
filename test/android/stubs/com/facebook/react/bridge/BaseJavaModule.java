package com.facebook.react.bridge;

public abstract class BaseJavaModule implements NativeModule {
    protected final ReactApplicationContext getReactApplicationContext() { throw new RuntimeException("Stub!"); }
}
