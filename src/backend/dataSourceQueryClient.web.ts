// The web root takes only the query client, so the page draws without the data source's
// code; the data source joins the bundle where app code uses it.
export { dataSourceQueryClient } from './queryClient';
