// Types of device_build.mjs, for the Vite configuration and the tests.
export declare const fixtureMode: string;
export declare const buildTargetFile: string;
export declare const serverSettings: readonly string[];
/**
 * `target` tells the two shapes apart. The device addresses are optional because they are copied
 * straight from the environment, where each may be unset; deviceBuildProblem is what reports a
 * missing one, not this type.
 */
export type BuildTarget =
  | { target: 'fixture' }
  | { target: 'device'; serverUrl?: string; contentServerUrl?: string; webHost?: string };
export declare function deviceBuildProblem(env: Record<string, string | undefined>): string | null;
export declare function buildTarget(mode: string, env: Record<string, string | undefined>): BuildTarget;
export declare function deviceSyncProblem(target: BuildTarget | undefined, forFixtureServer: boolean): string | null;
