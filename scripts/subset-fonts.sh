#!/usr/bin/env bash
# Cuts the app's fonts down to what it draws, so that the first load stays
# small: the four Poppins weights to the Latin range (every text of the app is
# Latin), and Material Icons to the seven icons the app shows.
# Needs Debian's fonttools (apt-get install fonttools). Run from the repo root;
# the results are committed under assets/fonts/.
set -euo pipefail

LATIN="U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+2000-206F,U+2074,U+20AC,U+20B9,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD"
POPPINS=node_modules/@expo-google-fonts/poppins
for face in 400Regular 500Medium 600SemiBold 700Bold; do
  pyftsubset "$POPPINS/$face/Poppins_$face.ttf" --unicodes="$LATIN" --layout-features='kern,liga,calt' \
    --output-file="assets/fonts/Poppins_$face.ttf"
done

# The code points of the icons the app draws (src/kit/iconGlyphs.json).
ICONS=$(node -e "console.log(Object.values(require('./src/kit/iconGlyphs.json')).map((c) => 'U+' + c.toString(16)).join(','))")
pyftsubset node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf \
  --unicodes="$ICONS" --output-file=assets/fonts/MaterialIcons-app.ttf

ls -l assets/fonts
