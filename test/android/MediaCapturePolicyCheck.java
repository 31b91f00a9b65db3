package com.reactnativecommunity.webview;

import static com.reactnativecommunity.webview.MediaCapturePolicy.Decision.ASK_USER;
import static com.reactnativecommunity.webview.MediaCapturePolicy.Decision.DENY;
import static com.reactnativecommunity.webview.MediaCapturePolicy.Decision.GRANT;

import com.reactnativecommunity.webview.MediaCapturePolicy.Decision;

import java.util.Arrays;
import java.util.Collections;
import java.util.List;

/**
 * Runs MediaCapturePolicy through a table of requests and exits non-zero, listing the rows that
 * went wrong, when any decision differs from the table's.
 */
public final class MediaCapturePolicyCheck {
    private static final String AUDIO = "android.webkit.resource.AUDIO_CAPTURE";
    private static final String VIDEO = "android.webkit.resource.VIDEO_CAPTURE";
    private static final String PROTECTED_MEDIA = "android.webkit.resource.PROTECTED_MEDIA_ID";
    private static final List<String> FESTIVAL = Collections.singletonList("https://festival.example");

    private static int failures = 0;

    public static void main(String[] args) {
        //    page origin                       resources                      allowed origins                                     app holds the microphone  decision
        check("https://festival.example/",      of(AUDIO),                     FESTIVAL,                                           true,  GRANT);
        check("https://festival.example/",      of(AUDIO),                     FESTIVAL,                                           false, ASK_USER);
        check("https://festival.example",       of(AUDIO, AUDIO),              FESTIVAL,                                           true,  GRANT);
        check("HTTPS://Festival.EXAMPLE:443/",  of(AUDIO),                     FESTIVAL,                                           true,  GRANT);
        check("https://festival.example/",      of(AUDIO),                     list("https://festival.example:443/app/"),          true,  GRANT);
        check("https://festival.example/",      of(AUDIO),                     list("not a url", "https://festival.example"),      true,  GRANT);
        check("http://127.0.0.1:8081/",         of(AUDIO),                     list("http://127.0.0.1:8081"),                      false, ASK_USER);
        check("https://xn--bcher-kva.example/", of(AUDIO),                     list("https://bücher.example"),                     true,  GRANT);
        check("https://xn--bcher-kva.example/", of(AUDIO),                     list("https://BÜCHER.example:443"),                 true,  GRANT);
        check("https://bücher.example/",        of(AUDIO),                     list("https://xn--bcher-kva.example"),              true,  GRANT);
        check("https://my_site.example/",       of(AUDIO),                     list("https://my_site.example"),                    true,  GRANT);
        check("https://my_site.example:8443/",  of(AUDIO),                     list("https://my_site.example"),                    true,  DENY);
        check("https://[::1]:8443/",            of(AUDIO),                     list("https://[::1]:8443"),                         true,  GRANT);
        check("https://xn--bcher-kva.example/", of(AUDIO),                     list("https://bucher.example"),                     true,  DENY);
        check("https://festival.example:99999/", of(AUDIO),                    list("https://festival.example:99999"),             true,  DENY);
        check("https://other.example/",         of(AUDIO),                     FESTIVAL,                                           true,  DENY);
        check("https://www.festival.example/",  of(AUDIO),                     FESTIVAL,                                           true,  DENY);
        check("https://festival.example.evil/", of(AUDIO),                     FESTIVAL,                                           true,  DENY);
        check("http://festival.example/",       of(AUDIO),                     FESTIVAL,                                           true,  DENY);
        check("https://festival.example:8443/", of(AUDIO),                     FESTIVAL,                                           true,  DENY);
        check("file:///",                       of(AUDIO),                     list("file:///"),                                   true,  DENY);
        check("null",                           of(AUDIO),                     list("null"),                                       true,  DENY);
        check(null,                             of(AUDIO),                     FESTIVAL,                                           true,  DENY);
        check("https://festival.example/",      of(AUDIO),                     Collections.<String>emptyList(),                    true,  DENY);
        check("https://festival.example/",      of(AUDIO),                     null,                                               true,  DENY);
        check("https://festival.example/",      of(VIDEO),                     FESTIVAL,                                           true,  DENY);
        check("https://festival.example/",      of(AUDIO, VIDEO),              FESTIVAL,                                           true,  DENY);
        check("https://festival.example/",      of(AUDIO, VIDEO),              FESTIVAL,                                           false, DENY);
        check("https://festival.example/",      of(PROTECTED_MEDIA),           FESTIVAL,                                           true,  DENY);
        check("https://festival.example/",      of(),                          FESTIVAL,                                           true,  DENY);
        check("https://festival.example/",      null,                          FESTIVAL,                                           true,  DENY);

        String[] granted = MediaCapturePolicy.grantedResources();
        if (!Arrays.equals(granted, of(AUDIO))) {
            fail("a granted request is granted " + Arrays.toString(granted) + ", not the microphone alone");
        }

        if (failures > 0) {
            System.exit(1);
        }
        System.out.println("MediaCapturePolicy: all decisions as expected");
    }

    private static void check(String origin, String[] resources, List<String> allowed, boolean holdsMicrophone, Decision expected) {
        Decision actual = MediaCapturePolicy.decide(origin, resources, allowed, holdsMicrophone);
        if (actual != expected) {
            fail(origin + " asking " + (resources == null ? null : Arrays.toString(resources)) + " with allowed " + allowed
                    + (holdsMicrophone ? ", microphone held" : ", microphone not held") + ": " + actual + ", expected " + expected);
        }
    }

    private static void fail(String message) {
        failures++;
        System.err.println("FAIL " + message);
    }

    private static String[] of(String... resources) {
        return resources;
    }

    private static List<String> list(String... origins) {
        return Arrays.asList(origins);
    }
}
