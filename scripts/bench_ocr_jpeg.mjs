// The two JPEG passes of the OCR upload on a 12-megapixel photo, in Chromium.
//
//   node scripts/bench_ocr_jpeg.mjs [runs, default 5]
//
// Bundles the module's own pass code (firstPassQuality, encodeJpeg), draws two
// 4000×3000 photos in the page (a detailed one, noisy like a sheet shot in low light,
// and a smooth one), encodes each as the cropped JPEG at quality 100, then times the
// first pass (by the cropped size) and the second pass at 100. Prints the medians.
import { median, ms, src, withBenchPage } from './bench_driver.mjs'

const runs = Number(process.argv[2] ?? 5)

const entry = `
import { encodeJpeg, firstPassQuality } from '${src('modules/doctor/case/components/ocr_util/jpeg_passes.ts')}'

function photo(detailed) {
  const canvas = document.createElement('canvas')
  canvas.width = 4000
  canvas.height = 3000
  const g = canvas.getContext('2d')
  const gradient = g.createLinearGradient(0, 0, 4000, 3000)
  gradient.addColorStop(0, '#f4f1e8')
  gradient.addColorStop(1, '#d9d3c2')
  g.fillStyle = gradient
  g.fillRect(0, 0, 4000, 3000)
  g.fillStyle = '#333'
  g.font = '64px sans-serif'
  for (let y = 200; y < 2900; y += 110) g.fillText('体温 36.8℃ 脉搏 78次/分 呼吸 18次/分 血压 128/82mmHg', 180, y)
  if (detailed) {
    const image = g.getImageData(0, 0, 4000, 3000)
    let seed = 7
    for (let i = 0; i < image.data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff
      const n = (seed % 61) - 30
      image.data[i] += n
      image.data[i + 1] += n
      image.data[i + 2] += n
    }
    g.putImageData(image, 0, 0)
  }
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1))
}

window.benchPasses = async (detailed) => {
  const cropped = await photo(detailed)
  const quality = firstPassQuality(cropped.size)
  const t0 = performance.now()
  const first = quality === undefined ? cropped : await encodeJpeg(cropped, quality)
  const t1 = performance.now()
  const second = await encodeJpeg(first, 100)
  const t2 = performance.now()
  return { cropped: cropped.size, quality: quality ?? null, first: first.size, second: second.size, firstMs: t1 - t0, secondMs: t2 - t1 }
}
`

const mb = (bytes) => `${(bytes / 1_048_576).toFixed(2)} MiB`

await withBenchPage(entry, async (page) => {
  for (const [label, detailed] of [
    ['detailed photo', true],
    ['smooth photo', false],
  ]) {
    const results = []
    for (let i = 0; i < runs; i++) results.push(await page.evaluate((d) => window.benchPasses(d), detailed))
    const r = results[0]
    console.log(
      `${label}: cropped ${mb(r.cropped)} → first pass ${r.quality === null ? 'none' : `q${r.quality}`} ${mb(r.first)}` +
        ` (median ${ms(median(results.map((x) => x.firstMs)))}) → second pass q100 ${mb(r.second)}` +
        ` (median ${ms(median(results.map((x) => x.secondMs)))}); both ${ms(median(results.map((x) => x.firstMs + x.secondMs)))}`,
    )
  }
})
