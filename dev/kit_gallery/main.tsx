import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { VykLayoutFit } from '../../src/common/utils/layout/vyk_layout_fit'
import { KitGallery } from './kit_gallery'

// The gallery stands outside the module: it sets the layout unit for a 375-wide phone
// itself instead of waiting for a host configuration.
VykLayoutFit.initialize(375)

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <KitGallery />
  </StrictMode>,
)
