/** The answer of "service/app/version". */
export interface VersionResponse {
  /** The latest version of the app, "major.minor.patch". */
  version?: string;
}
