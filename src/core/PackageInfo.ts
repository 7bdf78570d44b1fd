/** What the app knows of its own installed package. */
export interface PackageInfo {
  version: string;
}
