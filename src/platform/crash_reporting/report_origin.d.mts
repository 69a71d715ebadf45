/**
 * Types the plain JavaScript DSN helpers for the TypeScript that imports them.
 */
export declare function crashReportOrigin(dsn: string | undefined): string | undefined;
export declare function crashReportDsn(dsn: string | undefined): string;
