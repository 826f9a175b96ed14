import { basicRules } from "./basic";
import { catRules } from "./cat";
import { kitchenRules } from "./kitchen";
import { levelRules } from "./level";
import { mailRules } from "./mail";
import { pvpRules } from "./pvp";
import { restaurantRules } from "./restaurant";
import { rewardRules } from "./rewards";
import type { Rule } from "./rule";
import { signInRules } from "./sign-in";
import { socialRules } from "./social";
import { taskRules } from "./tasks";
import { wheelRules } from "./wheel";

/**
 * Every request rule, by request type. A group file holds the rules of one feature;
 * a request type with a reply and no rule here is answered with code 17.
 */
const groups: readonly (readonly Rule[])[] = [
  basicRules,
  levelRules,
  catRules,
  signInRules,
  kitchenRules,
  restaurantRules,
  rewardRules,
  wheelRules,
  taskRules,
  mailRules,
  socialRules,
  pvpRules,
];

export function createRules(extra: readonly Rule[] = []): ReadonlyMap<string, Rule> {
  const rules = new Map<string, Rule>();
  for (const r of [...groups.flat(), ...extra]) {
    if (rules.has(r.request)) throw new Error(`two rules for ${r.request}`);
    rules.set(r.request, r);
  }
  return rules;
}
