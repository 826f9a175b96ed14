import { QAKRcmdGame } from "./rcmd-game";

/** The recommended games of a document, in document order. */
export class QAKGameDepot {
  readonly tag = "QAK_QAKGameDepot";
  private readonly games: QAKRcmdGame[] = [];

  /** Appends a record made from each game object; earlier games stay. */
  saveGames(list: readonly unknown[]): void {
    for (const source of list) this.games.push(new QAKRcmdGame(source));
  }

  getItem(index: number): QAKRcmdGame | null {
    return this.games[index] ?? null;
  }

  getItemByTag(name: string): QAKRcmdGame | null {
    if (!name) return null;
    return this.games.find((game) => game.name === name) ?? null;
  }

  getSize(): number {
    return this.games.length;
  }

  /** True for that very record. */
  hasItem(game: QAKRcmdGame): boolean {
    return this.games.includes(game);
  }
}

/** Flag name to the address of its image. */
export class QAKImg4Flag {
  readonly tag = "QAK_QAKImg4Flag";
  private readonly urls = new Map<string, string>();

  saveImgUrls(map: unknown): void {
    if (map === null || typeof map !== "object") return;
    for (const [name, url] of Object.entries(map as Record<string, unknown>)) if (name !== "") this.urls.set(name, String(url));
  }

  getImgUrl(flag: string): string | null {
    if (!flag) return null;
    return this.urls.get(flag) ?? null;
  }
}
