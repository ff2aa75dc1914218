export interface AppLinks {
  intentFilters: {
    action: string;
    autoVerify: boolean;
    data: { scheme: string; host: string }[];
    category: string[];
  }[];
  associatedDomains: string[];
}

export function appLinksFor(shopUrl: string): AppLinks;
export function buildsWeb(argv: string[]): boolean;
export function refuseSecretsInWebBuild(
  argv: string[],
  env: Record<string, string | undefined>,
): void;
