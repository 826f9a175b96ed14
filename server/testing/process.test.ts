/*
 * Exercises `OutputTail` over in-memory pipes, so no server process is started. The table cases
 * and the bulk case go through `tailOf`, which feeds the chunks in rounds, one from each stream
 * per round, ends the pipes and returns the lines kept. Giving the event loop a turn after each
 * round is what makes the order across streams predictable. The `waitFor` case drives its pipe by
 * hand, because it has to ask for a line before that line is written.
 */
import { PassThrough } from "node:stream";
import { describe, expect, it } from "vitest";
import { OutputTail } from "./process";

/** The server process's output tail: whole lines, in order, and bounded however much is written. */

/** Writes `chunks` to one followed stream each (in turn) and ends them. */
async function tailOf(tail: OutputTail, ...streams: string[][]): Promise<readonly string[]> {
  const pipes = streams.map(() => new PassThrough());
  for (const pipe of pipes) tail.follow(pipe);
  // These listeners are added after `follow` has added its own, and listeners run in the order
  // they were added. So when a promise resolves, the tail has already stored a last line that had
  // no newline.
  const ended = pipes.map((pipe) => new Promise((resolve) => pipe.on("end", resolve)));
  const longest = Math.max(...streams.map((s) => s.length));
  for (let i = 0; i < longest; i++) {
    streams.forEach((chunks, k) => {
      if (i < chunks.length) pipes[k]!.write(chunks[i]);
    });
    // Lets this round's data reach the tail before the next round is written. Without it the first
    // pipe could deliver "out 1" and "out 2" together, ahead of "err 1".
    await new Promise((resolve) => setImmediate(resolve));
  }
  for (const pipe of pipes) pipe.end();
  await Promise.all(ended);
  return tail.lines;
}

describe("OutputTail", () => {
  // Each row has a tail of its own, as a tail keeps its lines. In the last row the line limit is
  // 4: "abcdef" becomes "abcd…", the 4000 characters after it are ignored, and the newline after
  // "k" ends the cut line, so "ok" starts clean. With a limit of 3, adding 4 and 5 to 1, 2, 3
  // pushes out 1 and 2.
  it.each([
    ["lines split across chunks are whole", new OutputTail(), [["tab", "les: 3\nlogin: pl", "ayer 1\n", "last without end"]], ["tables: 3", "login: player 1", "last without end"]],
    ["both streams, in the order they came", new OutputTail(), [["out 1\n", "out 2\n"], ["err 1\n"]], ["out 1", "err 1", "out 2"]],
    ["only the last `limit` lines are kept", new OutputTail(3), [["1\n2\n3\n", "4\n5\n"]], ["3", "4", "5"]],
    ["a line over the line limit is cut, however long it grows", new OutputTail(10, 4), [["abcdef", "ghij".repeat(1000), "k\nok\n"]], ["abcd…", "ok"]],
  ])("%s", async (_what, tail, streams, lines) => {
    expect(await tailOf(tail, ...streams)).toEqual(lines);
  });

  it("stays bounded under 100,000 lines", async () => {
    const tail = new OutputTail(2000, 100);
    // One stream of 100 chunks with 1000 lines each, numbered 0 to 99999. The 200 x's make every
    // line longer than the limit of 100.
    const chunks = Array.from({ length: 100 }, (_, c) => Array.from({ length: 1000 }, (_, i) => `line ${c * 1000 + i} ${"x".repeat(200)}\n`).join(""));
    const lines = await tailOf(tail, chunks);
    expect(lines).toHaveLength(2000);
    // The last 2000 of 100,000 lines are 98000 to 99999, so 98000 is the oldest one left.
    expect(lines[0]).toMatch(/^line 98000 x+…$/);
    // 101 is the 100 characters kept plus the "…" that marks the cut.
    expect(lines.every((l) => l.length <= 101)).toBe(true);
  });

  it("waitFor finds a kept line at once and a later one when it comes", async () => {
    const tail = new OutputTail();
    const pipe = new PassThrough();
    tail.follow(pipe);
    pipe.write("player files in /data\n");
    // The first line must already be in the tail, so that the `waitFor` for it below is answered
    // from the kept lines and not by a later one.
    await new Promise((resolve) => setImmediate(resolve));
    // Not awaited here: no kept line matches yet, so the promise stays open until the second write
    // brings the login line.
    const later = tail.waitFor(/^login: /);
    expect(await tail.waitFor(/^player files in /)).toBe("player files in /data");
    pipe.write("login: player 7\n");
    expect(await later).toBe("login: player 7");
  });
});
