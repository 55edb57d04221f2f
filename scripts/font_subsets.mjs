// Cuts fonts down to the characters an export draws, with harfbuzz's subsetter (the WebAssembly
// build harfbuzzjs ships), and checks that every character asked for and present in the whole font
// is still in the cut one. Reads a JSON list of jobs on stdin: { from, to, codepoints, require?,
// features? }; `require` lists code points the whole font must carry (an icon glyph the code
// names), so a name without its glyph fails the build; `features` keeps only those OpenType
// features (all when absent).
// Exits non-zero, naming what is missing, when a check fails.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import * as hb from 'harfbuzzjs';

// hb-subset.h
const SETS_LAYOUT_FEATURE_TAG = 6;
// Keeps glyph 0's outline: a character no font on the device can draw then shows a box instead of
// vanishing from the word.
const FLAGS_NOTDEF_OUTLINE = 0x40;
const MEMORY_MODE_WRITABLE = 2;

const tag = (name) => [...name].reduce((value, char) => value * 256 + char.charCodeAt(0), 0);

const wasm = await WebAssembly.instantiate(
  readFileSync(createRequire(import.meta.url).resolve('harfbuzzjs/dist/harfbuzz-subset.wasm')),
);
const h = wasm.instance.exports;
h._initialize();

/** The TrueType font `whole` cut to `codepoints` (and what its kept features reach). */
function cut(whole, codepoints, features) {
  const input = h.hb_subset_input_create_or_fail();
  if (input === 0) throw new Error('harfbuzz could not start a subset');
  const data = h.malloc(whole.length);
  new Uint8Array(h.memory.buffer).set(whole, data);
  const blob = h.hb_blob_create(data, whole.length, MEMORY_MODE_WRITABLE, 0, 0);
  const face = h.hb_face_create(blob, 0);
  h.hb_blob_destroy(blob);
  let subset = 0;
  try {
    const layout = h.hb_subset_input_set(input, SETS_LAYOUT_FEATURE_TAG);
    h.hb_set_clear(layout);
    if (features === undefined) h.hb_set_invert(layout);
    else for (const feature of features) h.hb_set_add(layout, tag(feature));
    h.hb_subset_input_set_flags(input, h.hb_subset_input_get_flags(input) | FLAGS_NOTDEF_OUTLINE);
    const unicodes = h.hb_subset_input_unicode_set(input);
    for (const cp of codepoints) h.hb_set_add(unicodes, cp);
    subset = h.hb_subset_or_fail(face, input);
    if (subset === 0) throw new Error('harfbuzz could not cut the font');
    const result = h.hb_face_reference_blob(subset);
    const at = h.hb_blob_get_data(result, 0);
    const bytes = Buffer.from(new Uint8Array(h.memory.buffer, at, h.hb_blob_get_length(result)));
    h.hb_blob_destroy(result);
    if (bytes.length === 0) throw new Error('harfbuzz wrote an empty font');
    return bytes;
  } finally {
    if (subset !== 0) h.hb_face_destroy(subset);
    h.hb_subset_input_destroy(input);
    h.hb_face_destroy(face);
    h.free(data);
  }
}

function unicodes(font) {
  const face = new hb.Face(new hb.Blob(font));
  const found = new Set(face.collectUnicodes());
  face.destroy?.();
  return found;
}

const hex = (cp) => `U+${cp.toString(16).toUpperCase().padStart(4, '0')}`;

function run(job) {
  const whole = readFileSync(job.from);
  const inWhole = unicodes(whole);
  const absent = (job.require ?? []).filter((cp) => !inWhole.has(cp.codepoint));
  if (absent.length > 0) {
    throw new Error(
      `${job.from} has no glyph for ${absent.map((g) => `${g.name} (${hex(g.codepoint)})`).join(', ')}`,
    );
  }
  const font = cut(whole, job.codepoints, job.features);
  const inCut = unicodes(font);
  const lost = job.codepoints.filter((cp) => inWhole.has(cp) && !inCut.has(cp));
  if (lost.length > 0) throw new Error(`the subset of ${job.from} lost ${lost.map(hex).join(', ')}`);
  mkdirSync(dirname(job.to), { recursive: true });
  // Unchanged files keep their time stamp, so Metro's cache stays warm.
  if (!existsSync(job.to) || !readFileSync(job.to).equals(font)) writeFileSync(job.to, font);
  return { from: job.from, to: job.to, bytes: font.length, whole: whole.length };
}

const jobs = JSON.parse(readFileSync(0, 'utf8'));
try {
  process.stdout.write(JSON.stringify(jobs.map(run)));
} catch (error) {
  process.stderr.write(`font subsets: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}
