import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { ZmbAllThemeConfig } from '#/common/third/lumis_3.4.3/theme/zmb_all_theme_config'
import { ZmbCommonConfig } from '#/common/third/lumis_3.4.3/theme/zmb_common_config'
import { ZmbInitializer } from '#/common/third/lumis_3.4.3/theme/zmb_initializer'
import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { KitGallery } from './kit_gallery'

// The gallery stands outside the module: instead of waiting for a host configuration it
// sets the layout unit for a 375-wide phone and registers the application's kit theme
// (the brand colour only), in the order the configuration intake does.
VykLayoutFit.initialize(375)
ZmbInitializer.register(
  new ZmbAllThemeConfig({ commonConfig: new ZmbCommonConfig({ brandPrimary: '#0BBDBA' }) }),
)

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <KitGallery />
    <OverlayHost />
  </StrictMode>,
)
