/** Texts shown in an OK dialog for the result codes 1 to 21; codes 22 to 26 have none. */
export const ERROR: Readonly<Record<number, string>> = Object.freeze({
  1: "成功",
  2: "重复登录",
  3: "账号不存在",
  4: "未知操作",
  5: "服务器内部错误",
  6: "无效的参数",
  7: "需要更多的金币",
  8: "需要更多地钻石",
  9: "玩家等级不足",
  10: "餐厅还未解锁",
  11: "关卡还未解锁",
  12: "餐厅组件不存在",
  13: "餐厅道具不存在",
  14: "餐厅装饰不存在",
  15: "冷却中",
  16: "猫咪等级不足",
  17: "无效操作",
  18: "星星不足",
  19: "体力不足",
  20: "配置文件错误",
  21: "已达到上限",
});

/** The dialog text for a result code: empty for a code without a text. */
export function errorText(code: number): string {
  return ERROR[code] ?? "";
}
