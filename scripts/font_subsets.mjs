// Cuts fonts down to the characters an export draws, with harfbuzz (subset-font), and checks that
// every character asked for and present in the whole font is still in the cut one. Reads a JSON
// list of jobs on stdin: { from, to, codepoints, require?, features? }; `require` lists code points the whole
// font must carry (an icon glyph the code names), so a name without its glyph fails the build;
// `features` keeps only those OpenType features (all when absent).
// Exits non-zero, naming what is missing, when a check fails.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { dirname } from 'node:path';
import * as hb from 'harfbuzzjs';
import subsetFont from 'subset-font';

function unicodes(font) {
  const face = new hb.Face(new hb.Blob(font));
  const found = new Set(face.collectUnicodes());
  face.destroy?.();
  return found;
}

const hex = (cp) => `U+${cp.toString(16).toUpperCase().padStart(4, '0')}`;

async function run(job) {
  const whole = readFileSync(job.from);
  const inWhole = unicodes(whole);
  const absent = (job.require ?? []).filter((cp) => !inWhole.has(cp.codepoint));
  if (absent.length > 0) {
    throw new Error(
      `${job.from} has no glyph for ${absent.map((g) => `${g.name} (${hex(g.codepoint)})`).join(', ')}`,
    );
  }
  const text = String.fromCodePoint(...job.codepoints);
  const cut = Buffer.from(
    await subsetFont(whole, text, { targetFormat: 'truetype', keepFeatures: job.features }),
  );
  const inCut = unicodes(cut);
  const lost = job.codepoints.filter((cp) => inWhole.has(cp) && !inCut.has(cp));
  if (lost.length > 0) throw new Error(`the subset of ${job.from} lost ${lost.map(hex).join(', ')}`);
  mkdirSync(dirname(job.to), { recursive: true });
  // Unchanged files keep their time stamp, so Metro's cache stays warm.
  if (!existsSync(job.to) || !readFileSync(job.to).equals(cut)) writeFileSync(job.to, cut);
  return { from: job.from, to: job.to, bytes: cut.length, whole: whole.length };
}

const jobs = JSON.parse(readFileSync(0, 'utf8'));
try {
  const done = await Promise.all(jobs.map(run));
  process.stdout.write(JSON.stringify(done));
} catch (error) {
  process.stderr.write(`font subsets: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}
