import { get, text, type RouteTable } from '../route_table';

// Each file here lists one backend area's routes; the server loads every file of this folder.
export default [get('/', text(200, 'Velmo sandbox'))] satisfies RouteTable;
