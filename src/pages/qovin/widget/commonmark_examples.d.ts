// The examples of the CommonMark specification (a test-only package without its own types).
declare module 'commonmark-spec' {
  export interface Example {
    markdown: string;
    html: string;
    section: string;
    number: number;
  }
  export const tests: Example[];
  export const text: string;
  const spec: { tests: Example[]; text: string };
  export default spec;
}
