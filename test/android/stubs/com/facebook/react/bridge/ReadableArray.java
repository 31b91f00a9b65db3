package com.facebook.react.bridge;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

import java.util.ArrayList;

public interface ReadableArray {
    int size();
    boolean getBoolean(int index);
    @Nullable String getString(int index);
    @NonNull ArrayList<Object> toArrayList();
}
