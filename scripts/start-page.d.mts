export const PLACE: string;
export function startPageScript(): Promise<string>;
export function withStartScript(html: string, code: string): string;
