export type LaunchMode = 'platformDefault' | 'externalApplication';

export interface UrlLauncher {
  canLaunch(uri: string): Promise<boolean>;
  launch(uri: string, mode?: LaunchMode): Promise<boolean>;
}
