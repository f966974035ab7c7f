/** The cropper library with its style sheet; imported only when a crop starts. */
import Cropper from 'cropperjs'
import 'cropperjs/dist/cropper.css'

export default Cropper
