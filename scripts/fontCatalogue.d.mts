export const catalogueFile: string;
export function generateCatalogue(): Promise<string>;
