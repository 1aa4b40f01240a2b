/**
 * Type declarations for the build script; buildWeb returns the exit status.
 */
export const webBuildEnv: Record<string, string>;
export function buildWeb(outDir?: string, stdio?: 'inherit' | 'ignore', more?: string[]): number;
