export function makeFakeCamera(text: string, path: string, options?: { moduleSize?: number; shift?: number }): string;
