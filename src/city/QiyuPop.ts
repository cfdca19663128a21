// The relay station's encounter list: the same window as the main screen's encounters (one body-picture button per
// offer, six to a page; a hero with tries left opens the encounter dialogue, which rebuilds it with `creatShow`).
import { TTQiyuPop } from '../main/TTQiyuPop.ts';

export class QiyuPop extends TTQiyuPop {}
