// The cats' components: the cat on every cat prefab, the wardrobe and the talent window.
import "./cat";
import "./wardrobe/cat-system";
import "./talents/character-develop";
