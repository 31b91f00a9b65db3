package com.facebook.react.bridge;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class ReadableNativeMap implements ReadableMap {
    protected ReadableNativeMap() { throw new RuntimeException("Stub!"); }
    @Override public boolean hasKey(@NonNull String name) { throw new RuntimeException("Stub!"); }
    @Override public @Nullable String getString(@NonNull String name) { throw new RuntimeException("Stub!"); }
    @Override public @Nullable ReadableArray getArray(@NonNull String name) { throw new RuntimeException("Stub!"); }
    @Override public @Nullable ReadableNativeMap getMap(@NonNull String name) { throw new RuntimeException("Stub!"); }
    @Override public @NonNull ReadableMapKeySetIterator keySetIterator() { throw new RuntimeException("Stub!"); }
}
