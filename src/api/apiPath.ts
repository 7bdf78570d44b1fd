// Where the service's calls live under its origin; the sign-in screen's captcha picture is
// there too, so the screen reads the path without bringing the request layer along.
export const API_BASE_PATH = '/cdb-app-api/v1';
