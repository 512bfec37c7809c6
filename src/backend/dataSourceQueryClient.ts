import './dataSource';

// Loading the root loads the data source, whose query client the root provides.
export { dataSourceQueryClient } from './queryClient';
