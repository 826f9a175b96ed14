import { INT32_MAX, newProperty, type PlayerState } from "./state";

/** Currencies and items: additions saturate at the 32-bit limit and never go below 0. */
export function saturate(value: number): number {
  return Math.min(INT32_MAX, Math.max(0, Math.trunc(value)));
}

export interface Price {
  gold: number;
  diamond: number;
}

/** The code for a price the player cannot pay (diamonds tested first, as the client does), or 0. */
export function shortOf(player: PlayerState, price: Price): 0 | 7 | 8 {
  if (player.BaseInfo.Diamond < price.diamond) return 8;
  if (player.BaseInfo.Gold < price.gold) return 7;
  return 0;
}

export function pay(player: PlayerState, price: Price): void {
  player.BaseInfo.Diamond = saturate(player.BaseInfo.Diamond - price.diamond);
  player.BaseInfo.Gold = saturate(player.BaseInfo.Gold - price.gold);
}

export function itemCount(player: PlayerState, id: number): number {
  return player.Property.get(id)?.Quantity ?? 0;
}

export function addItem(player: PlayerState, id: number, count: number): void {
  const held = player.Property.get(id);
  if (held) held.Quantity = saturate(held.Quantity + count);
  else player.Property.set(id, newProperty(id, saturate(count)));
}

/** Takes up to `count` of an item held; the entry stays with 0. */
export function takeItem(player: PlayerState, id: number, count: number): void {
  const held = player.Property.get(id);
  if (held) held.Quantity = saturate(held.Quantity - Math.max(0, count));
}
