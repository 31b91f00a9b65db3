package com.reactnativecommunity.webview;

import java.util.Arrays;
import java.util.Collections;
import java.util.List;

/**
 * Runs RNCWebView.loadsItself, which keeps links to other apps out of the web view, through a
 * table of URLs and exits non-zero, listing the rows that went wrong, when any answer differs.
 */
public final class ExternalLinkCheck {
    private static int failures = 0;

    /** @param args the app's list of schemes, src/urls.js */
    public static void main(String[] args) {
        List<String> app = Arrays.asList(args);
        //    web view schemes                    URL                                          loads it itself
        check(app,                                "https://festival.example/programme",        true);
        check(app,                                "HTTP://festival.example/",                  true);
        check(app,                                "about:blank",                               true);
        check(app,                                "data:text/html,hi",                         true);
        check(app,                                "blob:https://festival.example/1",           true);
        check(app,                                "javascript:void(0)",                        true);
        check(app,                                "/relative/path",                            true);
        check(app,                                "tel:+201001234567",                         false);
        check(app,                                "mailto:contact@festival.example",           false);
        check(app,                                "intent://scan/#Intent;scheme=zxing;end",    false);
        check(app,                                "file:///sdcard/x",                          false);
        check(app,                                "market://details?id=x",                     false);
        check(app,                                "httpx://festival.example/",                 false);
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
