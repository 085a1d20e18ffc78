import { addBuiltInPictures, type Picture } from '../files/pictures'

/**
 * The pictures, the voice note and the video of the service centre's demo records, made by us
 * and served by the file server from memory.
 */
export const DEMO_MEDIA = {
  leak: '/data/2026/12/20/1766200000101.svg',
  fixedPipe: '/data/2026/12/20/1766200000102.svg',
  doorLock: '/data/2026/12/20/1766200000103.svg',
  clutter: '/data/2026/12/20/1766200000104.svg',
  cleaned: '/data/2026/12/20/1766200000105.svg',
  cat: '/data/2026/12/20/1766200000106.svg',
  keys: '/data/2026/12/20/1766200000107.svg',
  voice: '/data/2026/12/20/1766200000201.wav',
  video: '/data/2026/12/20/1766200000301.webm',
} as const

/** A small scene as SVG: sky, ground and the shapes on it. */
export function photo(sky: string, ground: string, shapes: string): () => Picture {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120" width="480" height="360">
<rect width="160" height="120" fill="${sky}"/><rect y="84" width="160" height="36" fill="${ground}"/>${shapes}
</svg>
`
  return () => ({ contentType: 'image/svg+xml', body: Buffer.from(svg, 'utf8') })
}

/** A short two-tone note as 8 kHz 16-bit mono WAV. */
export function demoVoice(seconds = 1.5): Buffer {
  const rate = 8000
  const samples = Math.round(rate * seconds)
  const wav = Buffer.alloc(44 + samples * 2)
  wav.write('RIFF', 0, 'ascii')
  wav.writeUInt32LE(36 + samples * 2, 4)
  wav.write('WAVEfmt ', 8, 'ascii')
  wav.writeUInt32LE(16, 16)
  wav.writeUInt16LE(1, 20) // PCM
  wav.writeUInt16LE(1, 22) // mono
  wav.writeUInt32LE(rate, 24)
  wav.writeUInt32LE(rate * 2, 28)
  wav.writeUInt16LE(2, 32)
  wav.writeUInt16LE(16, 34)
  wav.write('data', 36, 'ascii')
  wav.writeUInt32LE(samples * 2, 40)
  for (let i = 0; i < samples; i++) {
    const t = i / rate
    const tone = t < seconds / 2 ? 440 : 660
    const fade = Math.min(1, t * 20, (seconds - t) * 20)
    wav.writeInt16LE(Math.round(Math.sin(2 * Math.PI * tone * t) * 9000 * fade), 44 + i * 2)
  }
  return wav
}

addBuiltInPictures({
  [DEMO_MEDIA.leak]: photo(
    '#dfe7ee',
    '#b0bec5',
    '<rect x="20" y="30" width="120" height="12" fill="#78909c"/><path d="M80 42q-8 14 0 20q8-6 0-20z" fill="#29b6f6"/><ellipse cx="80" cy="96" rx="28" ry="6" fill="#4fc3f7"/>',
  ),
  [DEMO_MEDIA.fixedPipe]: photo(
    '#e8f5e9',
    '#c8e6c9',
    '<rect x="20" y="30" width="120" height="12" fill="#78909c"/><rect x="72" y="26" width="16" height="20" rx="3" fill="#43a047"/>',
  ),
  [DEMO_MEDIA.doorLock]: photo(
    '#efebe9',
    '#bcaaa4',
    '<rect x="50" y="14" width="60" height="90" fill="#8d6e63"/><circle cx="98" cy="62" r="6" fill="#ffca28"/>',
  ),
  [DEMO_MEDIA.clutter]: photo(
    '#eceff1',
    '#9e9e9e',
    '<rect x="24" y="56" width="34" height="28" fill="#a1887f"/><rect x="62" y="64" width="26" height="20" fill="#8d6e63"/><rect x="96" y="48" width="40" height="36" fill="#bcaaa4"/>',
  ),
  [DEMO_MEDIA.cleaned]: photo('#f1f8e9', '#cfd8dc', '<path d="M60 80l14 14 30-36" stroke="#43a047" stroke-width="8" fill="none"/>'),
  [DEMO_MEDIA.cat]: photo(
    '#fff8e1',
    '#aed581',
    '<circle cx="80" cy="66" r="22" fill="#ffa726"/><path d="M62 50l4-16 10 10zM98 50l-4-16-10 10z" fill="#ffa726"/><circle cx="72" cy="64" r="3"/><circle cx="88" cy="64" r="3"/>',
  ),
  [DEMO_MEDIA.keys]: photo(
    '#e3f2fd',
    '#90a4ae',
    '<circle cx="62" cy="60" r="14" fill="none" stroke="#fbc02d" stroke-width="6"/><rect x="74" y="57" width="44" height="6" fill="#fbc02d"/><rect x="108" y="63" width="6" height="10" fill="#fbc02d"/>',
  ),
  [DEMO_MEDIA.voice]: () => ({ contentType: 'audio/wav', body: demoVoice() }),
  [DEMO_MEDIA.video]: () => ({ contentType: 'video/webm', body: Buffer.from(DEMO_VIDEO_WEBM, 'base64') }),
})

/** Two seconds of a moving dot (VP8 WebM, recorded from a canvas by us). */
const DEMO_VIDEO_WEBM = [
  'GkXfo59ChoEBQveBAULygQRC84EIQoKEd2VibUKHgQRChYECGFOAZwEAAAAAABGgEU2bdLlNu4tTq4QVSalmU6yBbk27i1OrhBZUrmtTrIGTTbuLU6uEH0O2',
  'dVOsgdRNu4xTq4QcU7trU6yCEY7srgAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAVSalmoCrXsYMPQkBEiYRE7XX0TYCG',
  'Q2hyb21lV0GGQ2hyb21lFlSua7yuuteBAXPFh0Ij63PgNr2DgQFV7oEBhoVWX1ZQOOCdsIGguoFaU8CBAVWwkFWxgQFVuYECVbqBDVW7gQEfQ7Z1AQAAAAAA',
  'EK7ngQCgQTShQO+BAAAA8AkAnQEqoABaAApHCIWFiJmEiDeCAzmgTCcH0dlRN8tFR3mN8tQAubdyviJOVzFi9l8AHSVahR2clqX8Dh0OsevcVvBhOReHjeLb',
  'U2YeahZYICflO5kLkaD+Ux+AyRhR/6+wFOyR0u7KDeZPI8Bh8KDQHe2Sc/hjVy2XWxLz6OTlmYYcIiNQUcU8OGT42uOHdlguSyUPXXLGwiHk2yzXE6ciqZic',
  'UgwUjqU+k15SUp7HbGMZ98qoVu0xcXPNqyGRz504Ke8ACbcDIFDzgCnlkTz8c/YRVUAMqACmIcExkQF1erguP9h7bcgAAHWhv6a97oEBpbhQBQCdASqgAFoA',
  'CocIhYWImYSIOAIABigPCHVUmu4h1VJruIdVSa7iHVUmu4h1VJruIbwA/uuuAKBAmKH1gQBjAPEFACcRoAAe2iANvVn6oAVJiMxmMxhPCmm3SrN+ais0uazn',
  'jgAW0AqyfKVC5IU+c6YA/oZv1XZamV/oVoHrKVyz9UGvhxHA0LGr/2TazYEX/WLw+/1oH8s4lIE6afgyvlAdRCbrDPo7ECXNnGePkaAAdaGbppnugQGllBEC',
  'ACoRwAAYABhYL/QACICBAAAA+4EAoECMoemBAMcA0QUAJxGEABgHYBA8OVWazRfJrF+a3/oR9mu5K+gIdRlZz0gT2XuYAC3CTip+OL5gpP6j/fHm/Mf/ufWF',
  'gCwgmAJaq0UENCTKqAEhghG5Mg58ZHc2eBM+b7+2wBfCAT3OHxTfgAB1oZumme6BAaWUEQIAKhHAABgAGFgv9AAIgIEAAAD7gWOgQN2hQLmBASsAMQYAJRE8',
  'ABnCoDP1Qoq7/wQCTaED2CIiVrgrOm82T9ykye1DOdWpa0ZHMSTFDoBNFV05ev613fxQfdVv/WvCkbCCxoMdC+jmU+ga2JVZYIWVJUXDw8d9m0SFuIseTsEA',
  'WbWiFKeu1EGcDsKAD4RI15Z2SgxI6ZplOSg8tiwZICWTdSg2WMjGjh83/Ec5F2YPS4ItGiYKOfCqh1PkUqvhDDwMDjHE0Ajxp7q53uPWvkvxcbx2AHWhm6aZ',
  '7oEBpZQRAgAqEcAAGAAYWC/0AAiAgQAAAPuBx6BAuKFAk4EBjwCxBgAjESgAGAm3nVZB3bzPRgK5g55h5EYVHC/OQs+Atb2xwVRcWxYhD6tsyrCkcFWecfxa',
  'nLLrQP7Aaf+Jkogxh//AMZ2ZPMX2Aiba4e6MfQNoLOxmQrVeujBPD4eTgXvEx9jMYpZA/+D4pdnyp8CT1fA2woE4zC/76k17OvJuuPvpgxc2SdaMTNKuzsPE',
  'AHWhm6aZ7oEBpZQRAgAqEbgAGAAYWC/0AAiAgQAAAPuCASugQMyhQKeBAfMAUQYAIxEQABr46Gpf6/ofEzf0AC9r6+vXBQo1mnMVB6E5y8hJFlCLFE/zrSrC',
  'lV0DdP/1iAD+yHn/id0dlWX/+FavZ2B5aDsZieGCC6MP8dFJi2vdC373B208Pk8MYgGOobHbDkTVqFLdxQpfPALgD8ZD2bx4XELx/oHiHh3TT92jLpDFR/Jh',
  'Evnm8JYs1bXhwCaehDUC6fQSxzRh+cZYuXcgAHWhm6aZ7oEBpZQRAgAqEZAAGAAYWC/0AAiAgQAAAPuCAY+gQLmhQJSBAlcAkQUAIRD8ABgAHrK/9AArdskJ',
  'CDiDILCqDstzdlhU+CiNgOm+VEtfArjd4DflrAD+yHn/tR1ysJ7//i0NaGtDRdTThnQYpT5UkXv6RSY0KPgKIz2xxHbA6q7W+sgj26FC1pUFFhw1SE0IZa6i',
  'AgQWJipbuS/l9nCPRGpcSA+FnSeu9IbbboXwx44UsNeAssAAdaGbppnugQGllBECACoRYAAYABhYL/QACICBAAAA+4IB86BAzKFAqIECuwDRBQAhEOgAGAAe',
  'Uzf0ACqC45abcr+SmFc9XqFk3l0Z4+wYaFLn08QUie73ZZZmd0QA/s5Mf+ZmKSdsf/+QY5KdDWiSo1IR5/cd2on/39+9i4u72aRbGCiuycnh0jIrgwlkdEhZ',
  '45RNHyGW/ctGRPuI1XmIqar+wHV1JA38JUqSZvDWv/5VCzyiMCOu2x3BfNpJir/P4n0fOMMpXFoEYugq0lG4AHWhmqaY7oEBpZPxAQAqEYQUYABhYL/QACIC',
  'BAAA+4ICV6BAyqFApYEDHwDRBQAhENgAGYkgASTzPZEB5wYEcw01K7QMdAojKfiEZF/setFCBR90zGGpVSX0aiqA/tLEf+rn/7GPf//KV92XG7lvRRPFTMbb',
  'jCMB2UC1GuoRf2WYglKwVHYoXRh1JjTQApNRADVAWpsJNUOGt2M8Vv3KaoxZ4ZCwg4bqJ8ZAcI9z+dPb6t5tRltsY4HDVrMlgKE1kvTQ5nozZTn51FOwAHWh',
  'm6aZ7oEBpZQRAgAqEUwAGAAYWC/0AAiAgQAAAPuCArugQOGhQLyBA4MAMQYAIRDAABgHSA3QszGEGAzU/Oav8DAwLL2kM3lo4Qwf7QoJuZVuokR2VAiKcWWr',
  'ZL8pAP7WEX//A8cUS4b//mwElgfcrCTcluGXkP7ptohgf+c7zaZ9oYxoZ08MKgD6BsHNXps2vkH7OUA8uszVANnzBPoMmHz9asyQGFKzIcvGyAo9RBHs/36l',
  'foLwq5CVmDhBh8roV6Nkffq/HnKwpWZVIiEVZFh13bk2C3Ap4pOEwthm55WkAHWhm6aZ7oEBpZQRAgAqESAAGAAYWC/0AAiAgQAAAPuCAx+gQMKhQJ2BA+cA',
  '8QUAIRCsABjurg1E6z6UzU/4ACLblLmy9J7cz1OGH8kjeBKFp3KMEatAt8gNnhUQ0pD+2zl//xCzZn4av/8/M3LCfHGAPKLLOzk3BPXRN5VHX5PIliJEBohn',
  'FOo/APzY3Lpljl6O2hEqci8o9I0hkqkygi9Czepbgcww8w23N8zfjXaYeVdRAZwNJT0Mp+9QwZzq6dhcI6gAdaGbppnugQGllBECACoQ/AAYABhYL/QACICB',
  'AAAA+4IDg6BAwqFAnYEESwBxBQAhEJgAGAAf65f0ADLPGjndonfqA40Tv0EY5FYNFwJUUGx2xVg0EBM6G2AA/t0wv/8bpA0m3n//ppHGkcaR8uUpGUifSIEU',
  'Kxfg6DoRVq3ul5dHdI+D/aZh32hvh1HJMM+gl30U2C/TgRwrIo6OGn47pZNGnb5W2kGUmgbU0nu5wQtlAc3LV/4xyUX99qMz3j2ePkFOsAB1oZumme6BAaWU',
  'EQIAKhDgABgAGFgv9AAIgIEAAAD7ggPnoEDZoUCggQSvAFEFACEQhAAYAB5TN/QAKoLjlpzyWsbYKCB0HkRFMIBT6eN+W3RhqunnbMZaAP7hO9//maBtIfWz',
  '//2M30Zvozf17xbxmbtLqxjFkcybzkgQ3EXOJ7PKHPF/Qz6X4IcjUazPyYZ4yAEWhS36hz7cFv5sjpb8wwiX7cFITdtSpPW258ttHuLTyjBvuwrEBg+0Cz6C',
  'TE4lOXpB/5LAAHWhr6at7oEBpaixAgAqELgAGG+b8lf9XgGXNZeaACIEFqDQ46W1W5fczgJBDmOtYCgA+4IES6BA0KFAq4EFEwBxBQAhEHQAGAI8BDZb4eqA',
  'Oy6+HjQya1OdLRmSqWU/q4YAqpv0EPSL/cWaY0xY/uR8v/+emVc7vgf//t2frs/XZ/13kgLqtw0CAmKlgAVDJiew9OkKGHal0DveBulwiwOF5ixS0SFySocq',
  'WeNtAxoddXH4TefFIVN8WeCVnxVV8+lsSN6P+LsW563bHEEAIRVllIlPmt7HzQSz3Gfrtm/3J23zB0vAAHWhm6aZ7oEBpZQRAgAqEIAAGAAYWC/0AAiAgQAA',
  'APuCBK+gQNWhQLCBBXcAkQUAIRBkABgHMAgh2sTywCdUm5uCnLBvlzFLtZisIR3L3v6HasT6q64uiHxtJAD+5yi//6TH18P5+///efKXMK/sXmOHf1hdpXOO',
  'rYJcv+ywopWYPEiEGFChpE8WF/B2ELenE1IUt+3Q1p1ZbOyJYvjv0S8R8TJhtT1OLafCxJnZaOzBEvd3gyBqR9CCPL+3TvcFuZMcipbfRt5iwoFKH+X2DfeK',
  '2/gZP5RgAHWhm6aZ7oEBpZQRAgAqEHwAGAAYWC/0AAiAgQAAAPuCBROgQM6hQKmBBdsAUQUAIRBYABgB2bYgXcVy4CI9hRWLLSzwKauooSJMoKoGdZRDGium',
  'rVb51/Mo/ufdb//UEq2N/ew//74EkWmv+SS2to8EFzoLYBk6sbNrkG9GRnybZh+v8A2nbm9zOuQPlJj0JAXQO3iAgt7cOs1QPfhjP8pmQZSJQssN8C3r1mJL',
  '5ipIFjeJcswkLkdnd0PVDG498nCOHf0AINt+K9b/QBf61KQAdaGbppnugQGllBECACoQYAAYABhYL/QACICBAAAA+4IFd6BA76FAyoEGPwCxBQAfEEwAGANQ',
  '4E78LGJAbYnCcunhSNcrWLuU2jsvl2Cdoun8b1epwn2+GZs2RqD+6Rtv/9b9jNr/Mt//4M74M74M7/wQ880zHl+QroG+BGV+uAv1YWG0l1dq6cHF0eVsyAnL',
  'gQd3F7VO+N2YJkyN0CMMqXWXDF8K+UTKlyQsRf7DO0wZ8peyq6DHYi10ea+229161rpqH1S1g1szWxAe1elDZ8MjfGij+/oaQucuw19W1i1R6CGv8Aavm/VS',
  'h/oCgUdFkAB1oZumme6BAaWUEQIAKhBMABgAGFgv9AAIgIEAAAD7ggXboEDVoUCwgQajAHEFAB8QRAAYAB8QZ/QAKONOXtRRU/+pVTRQjRcmah1OG6phemkZ',
  'fobUPcx5wkD+6agv/9lWQ6I/oD//8Vv8Vv8Vv/4qgfM1E0aGdCH2OR42947FNR4ymsSa0Y3vf4ytKIjBEGz7BKNHQwNNjMO6/ydDhhud+IirUIyWcEfUm+nt',
  'vfrVh0XuqDUZKhzdHRsuxJv5g3tSnGQDCwe14WMY/oDQjr+CDGf5oQJVIAB1oZumme6BAaWUEQIAKhA4ABgAGFgv9AAIgIEAAAD7ggY/oEDwoUDMgQcHAHEF',
  'AB8QPAAYAB5RJ/QAJekx09ErzKsPgruaRo5X00Smt78uKVBTQgMRTaqHyAD+62C3/+4No5A386///mu3mu3mu3/NM81+h2gfp6e+VtydqALu6oSOgL5uPBGO',
  'jce4AIa6wPNqjbllcfz6eiMqiJ6sGA1bob345l6El+OL/82RGPWoCslm24+mu5XMLgN0yoxK+yuyojTQrV8B2uUp/vIQyHi6ZkBXu1X4S0UDj5uq4E7kKozz',
  'Vremf0CG7l/gCcmH9MW96CgAdaGappjugQGlk/EBACoRuBRgAGFgv9AAIgIEAAD7ggajoEECoUDdgQdrANEFAB0QOAAYCVzA0gbt318ifc5JY08tvSUBSJKi',
  'jWTCPERftw+4iB6+MkzjWqNeHAD+62C3/cG0cgb+df/812812812/5rtoTg43/6XL8y/n9P+mb/Bf7EP/O9j5PrQ/t91b//yr/wOyT/m8e/e78v7K/XP3dam',
  'HudN9Mhlbrn7/4/4lGP9/vfSuGCSErOFA9NFL447EHmKa4dgW/aJ+eR2VI1sauIDFC5o9/fFxPlROVVYRd/nCwzTDEm7HgUrVxFLxCPyixD/FbRa/uzqr/AE',
  '5JP6Yv35XgB1oZumme6BAaWUEQIAKhAoABgAGFgv9AAIgIEAAAD7ggcHHFO7a427i7OBALeG94EB8YHU',
].join('')
