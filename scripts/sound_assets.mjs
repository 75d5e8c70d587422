// Writes the app's short sound effects to public/sounds/ as 16-bit mono WAV files; the quiz's
// sounds are then encoded to MP3 with Debian's `lame` (apt-get install lame), removing the WAV.
// Run once after changing a tone: `node scripts/sound_assets.mjs`.
// The files are committed; the app never synthesises sound at run time.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;

/** notes: [frequency Hz, duration s][]; each note gets a short fade in and out. */
function render(notes, volume = 0.4) {
  const samples = [];
  for (const [freq, seconds] of notes) {
    const count = Math.round(seconds * RATE);
    const fade = Math.min(Math.round(0.01 * RATE), Math.floor(count / 2));
    for (let i = 0; i < count; i++) {
      const envelope = Math.min(1, i / fade, (count - 1 - i) / fade) * Math.exp((-2.5 * i) / count);
      const value = freq === 0 ? 0 : Math.sin((2 * Math.PI * freq * i) / RATE) * envelope * volume;
      samples.push(Math.round(value * 32767));
    }
  }
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(s, i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // fmt chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28); // byte rate
  header.writeUInt16LE(2, 32); // block align
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const sounds = {
  // A rising major third: right.
  'correct_answer.mp3': [[659.25, 0.12], [830.61, 0.22]],
  // Two low falling notes: wrong.
  'wrong_answer.mp3': [[311.13, 0.16], [233.08, 0.3]],
  // A short rising arpeggio: done.
  'quiz-completed.mp3': [[523.25, 0.12], [659.25, 0.12], [783.99, 0.12], [1046.5, 0.4]],
  // Two bright chimes for an incoming message.
  'ringtone.wav': [[880, 0.18], [0, 0.06], [1174.66, 0.3]],
};

const out = join(dirname(fileURLToPath(import.meta.url)), '../public/sounds');
mkdirSync(out, { recursive: true });
for (const [name, notes] of Object.entries(sounds)) {
  const target = join(out, name);
  if (name.endsWith('.mp3')) {
    const wav = target.replace(/\.mp3$/, '.wav');
    writeFileSync(wav, render(notes));
    // Mono at 64 kbit/s: a fraction of a second of tone stays a few kilobytes.
    execFileSync('lame', ['--quiet', '-m', 'm', '-b', '64', wav, target]);
    rmSync(wav);
  } else {
    writeFileSync(target, render(notes));
  }
  console.log(`wrote public/sounds/${name}`);
}
