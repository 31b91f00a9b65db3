package com.facebook.react.bridge;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public final class WritableNativeMap extends ReadableNativeMap implements WritableMap {
    public WritableNativeMap() { throw new RuntimeException("Stub!"); }
    @Override public void putBoolean(@NonNull String key, boolean value) { throw new RuntimeException("Stub!"); }
    @Override public void putDouble(@NonNull String key, double value) { throw new RuntimeException("Stub!"); }
    @Override public void putInt(@NonNull String key, int value) { throw new RuntimeException("Stub!"); }
    @Override public void putString(@NonNull String key, @Nullable String value) { throw new RuntimeException("Stub!"); }
    @Override public void putMap(@NonNull String key, @Nullable ReadableMap value) { throw new RuntimeException("Stub!"); }
}
