export declare function crashReportOrigin(dsn: string | undefined): string | undefined;
