/** The framework UI layer installed with the back end (`Services.widget`). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BaseFrameworks {}
