/** Debug text of a {"data"} answer: `Name{data: …}`, lists as `[a, b]`. */
export function dataText(className: string, data: unknown, gap = ''): string {
  return `${className}${gap}{data: ${valueText(data)}}`;
}

function valueText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return String(value);
}
