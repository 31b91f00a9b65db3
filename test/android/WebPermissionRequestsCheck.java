package com.reactnativecommunity.webview;

import android.webkit.GeolocationPermissions;
import android.webkit.PermissionRequest;

import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;

import java.lang.reflect.Field;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.HashSet;
import java.util.List;
import java.util.Set;

/**
 * Runs WebPermissionRequests through a table of what happens around a page's microphone request:
 * the system dialog's answer, a cancel, a second request, an activity that is recreated, React
 * Native's one listener slot taken by another request, the web view dropped. Fakes stand in for
 * the page's request, the activity (its listener slot kept as ReactActivityDelegate keeps it) and
 * the host. Exits non-zero, listing the rows that went wrong.
 */
public final class WebPermissionRequestsCheck {
    private static final String RECORD_AUDIO = "android.permission.RECORD_AUDIO";
    private static final String FINE_LOCATION = "android.permission.ACCESS_FINE_LOCATION";
    private static final String AUDIO = PermissionRequest.RESOURCE_AUDIO_CAPTURE;
    private static final String VIDEO = PermissionRequest.RESOURCE_VIDEO_CAPTURE;
    private static final String FESTIVAL = "https://festival.example/";
    private static final List<String> ALLOWED = Arrays.asList("https://festival.example", "https://bücher.example", "https://my_site.example");

    enum Activity { PRESENT, GONE }
    // What the user does at the system dialog; DISMISSED: Android's answer with no permission in it.
    enum Dialog { GRANTED, REFUSED, DISMISSED }
    enum Second { NONE, MICROPHONE, LOCATION }

    private static int failures = 0;

    public static void main(String[] args) {
        String[] audio = { AUDIO };
        //   resources             origin                             held   activity          dialog            cancel slot   recreated dropped second             dialogs first    second   later
        row(audio,                 FESTIVAL,                          true,  Activity.PRESENT, Dialog.GRANTED,   false, false, false, false, Second.NONE,       0, "GRANT", "-",     "GRANT");
        row(audio,                 FESTIVAL,                          false, Activity.PRESENT, Dialog.GRANTED,   false, false, false, false, Second.NONE,       1, "GRANT", "-",     "GRANT");
        row(audio,                 FESTIVAL,                          false, Activity.PRESENT, Dialog.REFUSED,   false, false, false, false, Second.NONE,       1, "DENY",  "-",     "DENY");
        row(audio,                 FESTIVAL,                          false, Activity.PRESENT, Dialog.DISMISSED, false, false, false, false, Second.NONE,       1, "DENY",  "-",     "DENY");
        row(audio,                 FESTIVAL,                          false, Activity.GONE,    Dialog.GRANTED,   false, false, false, false, Second.NONE,       0, "DENY",  "-",     "DENY");
        row(new String[] { VIDEO }, FESTIVAL,                         true,  Activity.PRESENT, Dialog.GRANTED,   false, false, false, false, Second.NONE,       0, "DENY",  "-",     "DENY");
        row(new String[] { AUDIO, VIDEO }, FESTIVAL,                  false, Activity.PRESENT, Dialog.GRANTED,   false, false, false, false, Second.NONE,       0, "DENY",  "-",     "DENY");
        row(audio,                 "https://other.example/",          true,  Activity.PRESENT, Dialog.GRANTED,   false, false, false, false, Second.NONE,       0, "DENY",  "-",     "DENY");
        row(audio,                 "https://xn--bcher-kva.example/",  true,  Activity.PRESENT, Dialog.GRANTED,   false, false, false, false, Second.NONE,       0, "GRANT", "-",     "GRANT");
        row(audio,                 "https://my_site.example/",        false, Activity.PRESENT, Dialog.GRANTED,   false, false, false, false, Second.NONE,       1, "GRANT", "-",     "GRANT");
        row(audio,                 FESTIVAL,                          false, Activity.PRESENT, Dialog.GRANTED,   true,  false, false, false, Second.NONE,       1, "-",     "-",     "GRANT");
        row(audio,                 FESTIVAL,                          false, Activity.PRESENT, Dialog.GRANTED,   false, false, false, false, Second.MICROPHONE, 1, "GRANT", "GRANT", "GRANT");
        row(audio,                 FESTIVAL,                          false, Activity.PRESENT, Dialog.REFUSED,   false, false, false, false, Second.MICROPHONE, 1, "DENY",  "DENY",  "DENY");
        row(audio,                 FESTIVAL,                          false, Activity.PRESENT, Dialog.GRANTED,   true,  false, false, false, Second.MICROPHONE, 1, "-",     "GRANT", "GRANT");
        row(audio,                 FESTIVAL,                          false, Activity.PRESENT, Dialog.GRANTED,   false, false, false, false, Second.LOCATION,   2, "GRANT", "DENY",  "GRANT");
        row(audio,                 FESTIVAL,                          false, Activity.PRESENT, Dialog.GRANTED,   false, true,  false, false, Second.NONE,       1, "GRANT", "-",     "GRANT");
        row(audio,                 FESTIVAL,                          false, Activity.PRESENT, Dialog.REFUSED,   false, true,  false, false, Second.NONE,       1, "DENY",  "-",     "DENY");
        row(audio,                 FESTIVAL,                          false, Activity.PRESENT, Dialog.REFUSED,   false, true,  false, false, Second.MICROPHONE, 1, "DENY",  "DENY",  "DENY");
        row(audio,                 FESTIVAL,                          false, Activity.PRESENT, Dialog.GRANTED,   false, false, true,  false, Second.NONE,       1, "DENY",  "-",     "DENY");
        row(audio,                 FESTIVAL,                          false, Activity.PRESENT, Dialog.GRANTED,   false, false, true,  false, Second.LOCATION,   1, "DENY",  "DENY",  "DENY");
        row(audio,                 FESTIVAL,                          false, Activity.PRESENT, Dialog.GRANTED,   false, false, false, true,  Second.NONE,       1, "DENY",  "-",     "DENY");
        row(audio,                 FESTIVAL,                          false, Activity.PRESENT, Dialog.GRANTED,   false, false, false, true,  Second.MICROPHONE, 1, "DENY",  "DENY",  "DENY");
        row(audio,                 FESTIVAL,                          false, Activity.PRESENT, Dialog.GRANTED,   true,  true,  false, true,  Second.NONE,       1, "-",     "-",     "DENY");

        if (failures > 0) {
            System.exit(1);
        }
        System.out.println("WebPermissionRequests: all answers as expected");
    }

    /**
     * A page asks; while the system dialog is up (the activity paused) the page may cancel, ask
     * again, React Native's slot may be taken, the activity recreated or the view dropped; the user
     * answers; the host resumes. Then the same page asks once more ("later").
     */
    private static void row(String[] resources, String origin, boolean held, Activity activityState, Dialog dialog,
            boolean cancel, boolean slotTaken, boolean recreated, boolean dropped, Second second,
            int dialogs, String first, String secondAnswer, String later) {
        String name = Arrays.toString(resources) + " from " + origin + (held ? ", held" : ", not held") + ", activity " + activityState
                + ", " + dialog + (cancel ? ", cancelled" : "") + (slotTaken ? ", slot taken" : "") + (recreated ? ", activity recreated" : "")
                + (dropped ? ", view dropped" : "") + ", second " + second;
        FakeHost host = new FakeHost(held, activityState == Activity.PRESENT);
        WebPermissionRequests requests = new WebPermissionRequests(host);
        requests.onHostResume();

        FakeRequest firstRequest = new FakeRequest(resources);
        requests.onPermissionRequest(firstRequest, origin);
        FakeRequest secondRequest = new FakeRequest(new String[] { AUDIO });
        FakeLocation location = new FakeLocation();
        if (host.activity != null && host.activity.shown > 0) {
            requests.onHostPause();
            if (second == Second.MICROPHONE) {
                requests.onPermissionRequest(secondRequest, FESTIVAL);
            } else if (second == Second.LOCATION) {
                requests.onGeolocationPermissionsShowPrompt(FESTIVAL, location);
            }
            if (cancel) {
                requests.onPermissionRequestCanceled(firstRequest);
            }
            FakeActivity shownIn = host.activity;
            if (slotTaken) {
                shownIn.slot = (code, permissions, results) -> true;
            }
            if (recreated) {
                // React Native destroys the host, and the web view destroys itself with it.
                requests.drop();
                host.activity = new FakeActivity();
            }
            if (dropped) {
                requests.drop();
            }
            if ((recreated || dropped) && shownIn.reaches(requests)) {
                fail(name + ": React Native's slot still reaches the dropped web view's requests");
            }
            if (dialog == Dialog.GRANTED) {
                host.held.add(RECORD_AUDIO);
            }
            // Android hands the answer to the activity then showing; React Native passes it on after the host resumed.
            requests.onHostResume();
            host.activity.answer(dialog, shownIn.asked);
            host.runPosted();
            host.activity.answerAll(Dialog.REFUSED);
            host.runPosted();
            if (shownIn.reaches(requests) || host.activity.reaches(requests)) {
                fail(name + ": React Native's slot still reaches the web view's requests once all is answered");
            }
        }
        int shown = host.shown();

        FakeRequest laterRequest = new FakeRequest(resources);
        requests.onPermissionRequest(laterRequest, origin);
        if (host.activity != null) {
            requests.onHostPause();
            host.activity.answerAll(Dialog.REFUSED);
            requests.onHostResume();
            host.runPosted();
        }

        expect(name, "dialogs", String.valueOf(dialogs), String.valueOf(shown));
        expect(name, "first request", first, firstRequest.answer());
        expect(name, "second request", secondAnswer, second == Second.LOCATION ? location.answer() : secondRequest.answer());
        expect(name, "later request", later, laterRequest.answer());
    }

    private static void expect(String row, String what, String expected, String actual) {
        if (!expected.equals(actual)) {
            fail(row + ": " + what + " " + actual + ", expected " + expected);
        }
    }

    private static void fail(String message) {
        failures++;
        System.err.println("FAIL " + message);
    }

    /** A page's request; its answer is "GRANT", "DENY", "-" for none, or what went wrong. */
    private static final class FakeRequest extends PermissionRequest {
        private final String[] resources;
        private final List<String> answers = new ArrayList<>();

        FakeRequest(String[] resources) {
            this.resources = resources;
        }

        @Override
        public android.net.Uri getOrigin() {
            throw new AssertionError("the origin comes as a string");
        }

        @Override
        public String[] getResources() {
            return resources;
        }

        @Override
        public void grant(String[] granted) {
            answers.add(Arrays.equals(granted, new String[] { AUDIO }) ? "GRANT" : "GRANT " + Arrays.toString(granted));
        }

        @Override
        public void deny() {
            answers.add("DENY");
        }

        String answer() {
            return answers.isEmpty() ? "-" : answers.size() == 1 ? answers.get(0) : "answered " + answers;
        }
    }

    private static final class FakeLocation implements GeolocationPermissions.Callback {
        private final List<String> answers = new ArrayList<>();

        @Override
        public void invoke(String origin, boolean allow, boolean retain) {
            answers.add(!FESTIVAL.equals(origin) || retain ? "invoked for " + origin + " retain " + retain : allow ? "GRANT" : "DENY");
        }

        String answer() {
            return answers.isEmpty() ? "-" : answers.size() == 1 ? answers.get(0) : "answered " + answers;
        }
    }

    /** The activity, its one listener slot kept as ReactActivityDelegate keeps it. */
    private static final class FakeActivity implements PermissionAwareActivity {
        PermissionListener slot;
        String[] asked = new String[0];
        int shown = 0;
        private final List<String[]> unanswered = new ArrayList<>();

        @Override
        public void requestPermissions(String[] permissions, int requestCode, PermissionListener listener) {
            slot = listener;
            asked = permissions;
            shown++;
            unanswered.add(permissions);
        }

        /** Android's result for the dialog that asked for the permissions, to whoever holds the slot. */
        void answer(Dialog dialog, String[] permissions) {
            unanswered.remove(permissions);
            boolean granted = dialog == Dialog.GRANTED;
            String[] answered = dialog == Dialog.DISMISSED ? new String[0] : permissions;
            int[] results = new int[answered.length];
            Arrays.fill(results, granted ? 0 : -1);
            PermissionListener listener = slot;
            if (listener != null && listener.onRequestPermissionsResult(WebPermissionRequests.REQUEST_CODE, answered, results)) {
                slot = null;
            }
        }

        void answerAll(Dialog dialog) {
            while (!unanswered.isEmpty()) {
                answer(dialog, unanswered.get(0));
            }
        }

        /** Whether the listener in the slot still holds the web view's requests, directly. */
        boolean reaches(WebPermissionRequests requests) {
            if (slot == null) {
                return false;
            }
            for (Class<?> type = slot.getClass(); type != null; type = type.getSuperclass()) {
                for (Field field : type.getDeclaredFields()) {
                    field.setAccessible(true);
                    try {
                        if (field.get(slot) == requests) {
                            return true;
                        }
                    } catch (IllegalAccessException e) {
                        throw new AssertionError(e);
                    }
                }
            }
            return false;
        }
    }

    private static final class FakeHost implements WebPermissionRequests.Host {
        final Set<String> held = new HashSet<>();
        FakeActivity activity;
        private final List<FakeActivity> activities = new ArrayList<>();
        private final List<Runnable> posted = new ArrayList<>();

        FakeHost(boolean holdsMicrophone, boolean hasActivity) {
            if (holdsMicrophone) {
                held.add(RECORD_AUDIO);
            }
            activity = hasActivity ? new FakeActivity() : null;
        }

        @Override
        public PermissionAwareActivity permissionAwareActivity() {
            if (activity != null && !activities.contains(activity)) {
                activities.add(activity);
            }
            return activity;
        }

        @Override
        public boolean holds(String permission) {
            return held.contains(permission);
        }

        @Override
        public List<String> mediaCaptureOrigins() {
            return ALLOWED;
        }

        @Override
        public void post(Runnable task) {
            posted.add(task);
        }

        void runPosted() {
            while (!posted.isEmpty()) {
                posted.remove(0).run();
            }
        }

        /** System dialogs shown so far, in every activity. */
        int shown() {
            int shown = 0;
            for (FakeActivity each : activities) {
                shown += each.shown;
            }
            return shown;
        }
    }
}
