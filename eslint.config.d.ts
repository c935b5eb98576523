// Types of what the lint config exports beside its configuration, for the import graph test.
export declare const floors: readonly {
  name: string;
  paths: readonly string[];
  views?: boolean;
}[];
declare const config: unknown;
export default config;
