export const PLACE: string;
export function startPageScript(): Promise<string>;
export function withStartScript(html: string, code: string): string;
export function startScreenTexts(): Record<string, string>;
export function withStartTexts(html: string, texts: Record<string, string>): string;
