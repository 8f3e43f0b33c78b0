// Source maps of the web export's chunks: moving a map down by the lines put above its file, and reading
// a map back (for the check that a function of the start-up file maps to its source file).

/** The map text `mapText` for its file with `lines` more lines at the top. */
function shiftMapLines(mapText, lines) {
  if (lines === 0) return mapText;
  const map = JSON.parse(mapText);
  if (Array.isArray(map.sections)) {
    for (const section of map.sections) section.offset.line += lines;
  } else {
    map.mappings = ';'.repeat(lines) + map.mappings;
  }
  return JSON.stringify(map);
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The values of one segment of "mappings" (base64 VLQ). */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = base64.indexOf(char);
    if (digit < 0) throw new Error(`not a base64 digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * The source file and line (both from 0) the generated position (line and column from 0) of a plain
 * map comes from: the nearest mapped segment at or before it on that line.
 */
function originalPosition(map, line, column) {
  let source = 0;
  let sourceLine = 0;
  let found;
  const rows = map.mappings.split(';');
  for (let row = 0; row <= line && row < rows.length; row += 1) {
    let generatedColumn = 0;
    for (const segment of rows[row].split(',')) {
      if (!segment) continue;
      const [dColumn, dSource, dLine] = decodeSegment(segment);
      generatedColumn += dColumn;
      if (dSource === undefined) continue;
      source += dSource;
      sourceLine += dLine;
      if (row === line && generatedColumn <= column)
        found = { source: map.sources[source], line: sourceLine };
    }
  }
  return found;
}

module.exports = { shiftMapLines, originalPosition };
