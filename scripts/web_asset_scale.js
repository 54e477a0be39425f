// Metro asset plugin for web exports: a browser loads one file per picture, so of the scales of a
// picture (name.png, name@2x.png, name@3x.png) only one is kept: the sharpest one not above
// WEB_ASSET_SCALE pixels per point (set by scripts/export_web.js), or the least sharp one when all
// are above it. The kept file is given as the picture's only file, at scale 1, which is the file
// the web build points at; the width and height stay those Metro gave the picture, so it shows at
// the same size. metro.config.js adds this plugin only when WEB_ASSET_SCALE is set, so phone
// builds keep every scale.
const { Buffer } = require('buffer');
const fs = require('fs');

/** The pixel width of a PNG file, or undefined for other files. */
function pngWidth(file) {
  const head = Buffer.alloc(24);
  const fd = fs.openSync(file, 'r');
  try {
    fs.readSync(fd, head, 0, 24, 0);
  } finally {
    fs.closeSync(fd);
  }
  const png = head.readUInt32BE(0) === 0x89504e47 && head.toString('latin1', 12, 16) === 'IHDR';
  return png ? head.readUInt32BE(16) : undefined;
}

/**
 * Pixels per point of each file. Mostly its scale, but some packages ship a plain name.png that is
 * not the 1x picture (name.png at 64 px beside name@1x.png at 16 px); Metro then sizes the picture
 * by the plain file, so the density is measured from the file.
 */
function densities(assetData, widthOf) {
  return assetData.files.map((file, i) => {
    const pixels = assetData.width > 0 ? widthOf(file) : undefined;
    return pixels === undefined ? assetData.scales[i] : pixels / assetData.width;
  });
}

/** The index of the density to keep for at most `wanted` pixels per point. */
function pick(density, wanted) {
  let best = -1;
  for (let i = 0; i < density.length; i++) {
    if (density[i] <= wanted && (best < 0 || density[i] > density[best])) best = i;
  }
  if (best >= 0) return best;
  for (let i = 0; i < density.length; i++) if (best < 0 || density[i] < density[best]) best = i;
  return best;
}

/** The asset data of one picture with only the kept file. */
function oneScale(assetData, wanted, widthOf = pngWidth) {
  if (!(wanted > 0) || assetData.files.length <= 1) return assetData;
  const keep = pick(densities(assetData, widthOf), wanted);
  return { ...assetData, scales: [1], files: [assetData.files[keep]] };
}

function webAssetScale(assetData) {
  return oneScale(assetData, Number(process.env.WEB_ASSET_SCALE));
}

module.exports = webAssetScale;
module.exports.oneScale = oneScale;
