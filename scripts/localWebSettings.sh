# The settings of a local web build: the service on the page's own origin, and Firebase through
# the Authentication emulator at the origin given as the first argument (the e-mail link comes
# back to the page that sent it).
# Usage: source scripts/localWebSettings.sh http://127.0.0.1:9099
export EXPO_PUBLIC_SERVICE_ORIGIN=same-origin EXPO_PUBLIC_PICTURE_HOST=same-origin
export EXPO_PUBLIC_FIREBASE_API_KEY=demo-api-key EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN=demo-kelvo.firebaseapp.com
export EXPO_PUBLIC_FIREBASE_PROJECT_ID=demo-kelvo EXPO_PUBLIC_FIREBASE_APP_ID=1:0:web:0
export EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR="$1" EXPO_PUBLIC_EMAIL_LINK_HOST=same-origin
