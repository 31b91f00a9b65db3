export interface WebBuild {
  outputDir: string;
  festivalSiteRoot: string;
  supportEmailAddress: string;
  reachabilityCheckUrl: string;
  /** Keep the bundler's output unless the build fails. */
  quiet?: boolean;
  signal?: AbortSignal;
}

export function buildWebApp(build: WebBuild): Promise<void>;
