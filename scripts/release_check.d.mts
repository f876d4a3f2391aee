export const DEVELOPER_MARKS: readonly string[];
export function developerTraces(dir: string, marks?: readonly string[]): { file: string; marks: string[] }[];
