/**
 * Types the build settings reader, which gives unset variables as empty strings.
 */
export declare const SETTING_NAMES: readonly string[];
export declare function readBuildSettings(env?: NodeJS.ProcessEnv): Record<string, string>;
