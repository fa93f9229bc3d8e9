#!/bin/sh
# Opens the page of `npm run web` in the desktop's browser (scripts/web.mjs
# names it as Expo's BROWSER). xdg-open runs in the background: the server
# goes on at once, and a desktop with no browser, where xdg-open fails, leaves
# it running (Expo stops the whole server when its opener fails).
xdg-open "$@" >/dev/null 2>&1 &
