/** The name of every seat's order bubble node (the drag and drop tells bubbles from stations by it). */
export const FOOD_MENU_NODE = "foodMenuLayer";
/** Dishes shown on one page of a bubble. */
export const DISHES_PER_PAGE = 6;
