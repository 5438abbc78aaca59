// placeholder until the toolbar themes land
export const toolBarTheme: Readonly<Record<string, unknown>> = {};
