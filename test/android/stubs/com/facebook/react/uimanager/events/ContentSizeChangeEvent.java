package com.facebook.react.uimanager.events;

import androidx.annotation.NonNull;

public final class ContentSizeChangeEvent extends Event<ContentSizeChangeEvent> {
    /** @deprecated Give the surface id too. */
    @Deprecated
    public ContentSizeChangeEvent(int viewTag, int width, int height) { super(viewTag); }
    @Override public @NonNull String getEventName() { throw new RuntimeException("Stub!"); }
}
