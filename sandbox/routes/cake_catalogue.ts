import { get, html, type RouteTable } from '../route_table';

// Stand-in of the brand's cake catalogue page, which cake categories open outside the app.
const page = [
  '<!doctype html><html lang="en"><head><meta charset="utf-8">',
  '<meta name="viewport" content="width=device-width, initial-scale=1">',
  '<title>Cake catalogue</title><style>body{font-family:sans-serif;margin:16px;line-height:1.5}</style>',
  '</head><body><h1>Cake catalogue</h1><p>Sample cake catalogue, for the local demo only.</p>',
  '<p lang="th">แคตตาล็อกเค้กตัวอย่างสำหรับการสาธิตในเครื่องเท่านั้น</p></body></html>',
].join('');

export default [get('/cakes-catalogue/', () => html(200, page))] satisfies RouteTable;
