// The cat's skills in a level in the built game: a player whose cat wears a skin and who
// holds lamp and lucky-cat items sees both in the skill bar beside the cat, taps each once
// with the mouse (each then leaves the bar, and the bar goes when both are used), and the
// quit report takes exactly those two items at the server.
import { describe, expect, inject, it } from "vitest";
import { callHook, enterHub, findNode, prepareAccount, tapNode, untilShown, useBrowser, withPage } from "./page";
import { enterSnackPass1 } from "./snack-level";

const setup = inject("browser");
const DESIGN = { width: 1386, height: 640 };
const BAR = "Canvas/pveSkillPut/pveSkillLayer";
const SLOTS = BAR + "/pveSkillNode";
const DIALOG = "DialogBox/RootNode";

interface StoredItems {
  player: { Property: Record<string, { Quantity: number }> };
}

/** The skill a slot shows (its one visible icon), or null. */
async function shownSkill(page: Parameters<typeof findNode>[0], slot: string): Promise<string | null> {
  const single = await findNode(page, `${SLOTS}/${slot}/put/pveSkillSingle`);
  return single?.children.find((c) => c.name.startsWith("skill") && c.active)?.name ?? null;
}

describe.skipIf(!setup)("the cat's skills in a level in Chromium", () => {
  const browser = useBrowser(setup?.chromium);

  it("the lamp and the lucky cat are offered beside the cat, each usable once, and the quit report spends one item of each", async () => {
    const account = "level-skills-1";
    await prepareAccount(setup!.loginUrl, account, {
      "SaveData.1": 1,
      "SaveData.2": 1,
      "SaveData.6": 1,
      "CatPet.ActiveSkin": 1,
      "CatPet.CatSkills.1": { Level: 1 },
      "CatPet.CatSkills.3": { Level: 1 },
      "Property.100": { Id: 100, Quantity: 2 },
      "Property.102": { Id: 102, Quantity: 1 },
    });
    await withPage(browser(), DESIGN, async (page, problems) => {
      await enterHub(page, setup!.gameUrl, account);
      await enterSnackPass1(page);

      // the cat in its place, two skills in the last two slots, the first slot empty
      await untilShown(page, BAR + "/put2/catput/cat1");
      await untilShown(page, SLOTS + "/pve_skill_3/put/pveSkillSingle");
      const shown = [await shownSkill(page, "pve_skill_2"), await shownSkill(page, "pve_skill_3")];
      expect([shown.sort(), await findNode(page, SLOTS + "/pve_skill_1/put/pveSkillSingle")]).toEqual([["skill16", "skill17"], null]);
      const slot = (await findNode(page, SLOTS + "/pve_skill_3/put/pveSkillSingle"))!;
      expect([slot.box.w > 50, slot.box.h > 50, slot.box.x + slot.box.w <= DESIGN.width]).toEqual([true, true, true]);

      // each tap uses the skill the slot shows; used skills are not offered again
      const used: string[] = [];
      for (let k = 0; k < 2; k++) {
        const showing = (await shownSkill(page, "pve_skill_3")) ?? (await shownSkill(page, "pve_skill_2"));
        const where = (await shownSkill(page, "pve_skill_3")) === showing ? "pve_skill_3" : "pve_skill_2";
        await tapNode(page, `${SLOTS}/${where}/put/pveSkillSingle`);
        used.push(showing!);
        await page.waitForTimeout(800);
      }
      await expect.poll(async () => (await findNode(page, SLOTS))?.active ?? false, { timeout: 5_000 }).toBe(false);
      expect(used.sort()).toEqual(["skill16", "skill17"]);

      // the quit report spends what was used
      await tapNode(page, "Canvas/UI_button/back");
      await untilShown(page, DIALOG);
      await tapNode(page, DIALOG + "/btnOkCancel/btnOk2");
      await page.waitForFunction(() => window.__bridge!.sceneName() === "smallMap", undefined, { timeout: 20_000 });
      const state = (await callHook(setup!.loginUrl, "state", { account })) as StoredItems;
      expect([state.player.Property["100"]?.Quantity, state.player.Property["102"]?.Quantity ?? 0]).toEqual([1, 0]);
      expect(problems).toEqual([]);
    });
  });
});
