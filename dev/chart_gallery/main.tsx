import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { ChartBench } from './chart_bench'
import { ChartGallery } from './chart_gallery'

// The gallery stands outside the module: it sets the layout unit for a 375-wide phone
// instead of waiting for a host configuration.
VykLayoutFit.initialize(375)
const bench = Number(new URLSearchParams(location.search).get('bench') ?? 0)

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    {bench > 0 ? <ChartBench points={bench} /> : <ChartGallery />}
    <OverlayHost />
  </StrictMode>,
)
