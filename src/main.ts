// Browser entry point. The engine, platform and boot scene are wired here.
const canvas = document.getElementById("game") as HTMLCanvasElement | null;
if (canvas) {
  const ctx = canvas.getContext("2d");
  canvas.width = window.innerWidth;
  canvas.height = window.innerHeight;
  if (ctx) {
    ctx.fillStyle = "#f6d9a8";
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.fillStyle = "#5a3b2e";
    ctx.font = "32px sans-serif";
    ctx.fillText("猫咪餐厅", 40, 60);
  }
}
