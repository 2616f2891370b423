export function inlineStyleSources(html: string): string[];
