/**
 * Content check of the configuration tables and of the resources that tables and documents name.
 *   npx tsx scripts/content/check.ts [tableDir] [shareDir] [resourceDir]
 * Prints every finding and exits with 1 when there is an error (or an unreadable file).
 */
import { pathToFileURL } from "node:url";
import { checkContent, errorsOf } from "./checker";
import { DEFAULT_RESOURCE_DIR, DEFAULT_SHARE_DIR, DEFAULT_TABLE_DIR, loadContent } from "./load";
import { formatIssue } from "./model";

export function runCheck(tableDir: string, shareDir: string, log: (line: string) => void, resourceDir = DEFAULT_RESOURCE_DIR): number {
  const { content, unreadable } = loadContent(tableDir, shareDir, resourceDir);
  for (const u of unreadable) log(`error: ${u.file}: unreadable: ${u.reason}`);
  const issues = checkContent(content);
  for (const issue of issues) log(formatIssue(issue));
  const errors = errorsOf(issues).length + unreadable.length;
  log(`${Object.keys(content.tables).length} tables, ${errors} errors, ${issues.length - errorsOf(issues).length} warnings`);
  return errors > 0 ? 1 : 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [tableDir = DEFAULT_TABLE_DIR, shareDir = DEFAULT_SHARE_DIR, resourceDir = DEFAULT_RESOURCE_DIR] = process.argv.slice(2);
  process.exitCode = runCheck(tableDir, shareDir, (line) => console.log(line), resourceDir);
}
