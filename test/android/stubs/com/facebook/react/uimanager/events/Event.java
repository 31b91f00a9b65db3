package com.facebook.react.uimanager.events;

import androidx.annotation.NonNull;

public abstract class Event<T extends Event<T>> {
    /** @deprecated Give the surface id too. */
    @Deprecated
    protected Event(int viewTag) { throw new RuntimeException("Stub!"); }
    protected Event(int surfaceId, int viewTag) { throw new RuntimeException("Stub!"); }
    public final int getViewTag() { throw new RuntimeException("Stub!"); }
    public abstract @NonNull String getEventName();
    public boolean canCoalesce() { throw new RuntimeException("Stub!"); }
    public short getCoalescingKey() { throw new RuntimeException("Stub!"); }
    /** @deprecated Override getEventData instead. */
    @Deprecated
    public void dispatch(@NonNull RCTEventEmitter rctEventEmitter) { throw new RuntimeException("Stub!"); }
}
