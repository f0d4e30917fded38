// Child process of the kill test: writes a large slice under one key, over and over, and says
// on stdout which value has landed after each write.
import { FSStorage } from '@/store/FSStorage';

export function bigValue(n: number) {
  const records = Object.fromEntries(
    Array.from({ length: 400 }, (_, i) => [
      `r${i}`,
      {
        id: `r${i}`,
        n,
        answers: Object.fromEntries(
          Array.from({ length: 50 }, (_, q) => [q, `answer ${n}/${i}/${q}`]),
        ),
      },
    ]),
  );
  return JSON.stringify({ n, submissions: records });
}

async function main(dir: string) {
  const storage = FSStorage(dir);
  for (let n = 1; ; n += 1) {
    await storage.setItem('persist:submissions', bigValue(n));
    process.stdout.write(`${n}\n`);
  }
}

if (process.argv[2]) void main(process.argv[2]);
