package com.reactnativecommunity.webview;

import java.util.Arrays;
import java.util.Collections;
import java.util.List;

/**
 * Runs RNCWebView.loadsItself, which keeps links to other apps out of the web view, through a
 * table of URLs and exits non-zero, listing the rows that went wrong, when any answer differs.
 */
public final class ExternalLinkCheck {
    // The app's list, src/platform/webView/linkTargets.ts.
    private static final List<String> APP = Arrays.asList("http:", "https:", "about:", "data:", "blob:", "javascript:");

    private static int failures = 0;

    public static void main(String[] args) {
        //    web view schemes                    URL                                          loads it itself
        check(APP,                                "https://festival.example/programme",        true);
        check(APP,                                "HTTP://festival.example/",                  true);
        check(APP,                                "about:blank",                               true);
        check(APP,                                "data:text/html,hi",                         true);
        check(APP,                                "blob:https://festival.example/1",           true);
        check(APP,                                "javascript:void(0)",                        true);
        check(APP,                                "/relative/path",                            true);
        check(APP,                                "tel:+201001234567",                         false);
        check(APP,                                "mailto:contact@festival.example",           false);
        check(APP,                                "intent://scan/#Intent;scheme=zxing;end",    false);
        check(APP,                                "file:///sdcard/x",                          false);
        check(APP,                                "market://details?id=x",                     false);
        check(APP,                                "httpx://festival.example/",                 false);
        check(Collections.<String>emptyList(),    "tel:+201001234567",                         true);

        if (failures > 0) {
            System.exit(1);
        }
        System.out.println("ExternalLinkCheck: all answers as expected");
    }

    private static void check(List<String> schemes, String url, boolean expected) {
        boolean actual = RNCWebView.loadsItself(schemes, url);
        if (actual != expected) {
            failures++;
            System.out.println("FAIL " + url + " with " + schemes + ": loads itself " + actual + ", expected " + expected);
        }
    }
}
