#!/usr/bin/env bash
# Draws the demo establishment's pictures and its short video into
# public/demo-media/ and the app icons into public/icons/.
# Needs ImageMagick 6 (convert) and ffmpeg with libvpx and drawtext.
set -euo pipefail
cd "$(dirname "$0")/../.."
OUT=public/demo-media
ICONS=public/icons
mkdir -p "$OUT" "$ICONS"
TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT
IM=/usr/bin/convert
[ -x "$IM" ] || IM=convert
FONT=DejaVu-Sans-Bold
S=480 # square product pictures

# Warm radial background with a white plate and its soft shadow.
# With TRANSPARENT=1 the pictures are drawn without background, for the composites.
TRANSPARENT=0
ground() { # inner outer
  if [ "$TRANSPARENT" = 1 ]; then echo "xc:none"; else echo "radial-gradient:$1-$2"; fi
}

plate() { # out bgInner bgOuter
  "$IM" -size ${S}x${S} "$(ground "$2" "$3")" \
    \( -size ${S}x${S} xc:none -fill 'rgba(0,0,0,0.45)' -draw "ellipse 240 262 190 178 0 360" -blur 0x14 \) -composite \
    -fill '#f7f4ef' -draw "ellipse 240 250 188 176 0 360" \
    -fill '#ffffff' -stroke '#e4ddd2' -strokewidth 3 -draw "ellipse 240 250 150 140 0 360" -stroke none \
    "$1"
}

# Plain radial background without plate (drinks, desserts in a cup).
backdrop() { # out inner outer
  "$IM" -size ${S}x${S} "$(ground "$2" "$3")" \
    \( -size ${S}x${S} xc:none -fill 'rgba(0,0,0,0.35)' -draw "ellipse 240 420 150 26 0 360" -blur 0x10 \) -composite \
    "$1"
}

save() { # in out.webp
  if [ "$TRANSPARENT" = 1 ]; then
    cp "$1" "$TMP/cut-${2%.webp}.png"
  else
    "$IM" "$1" -quality 78 -define webp:method=6 "$OUT/$2"
  fi
}

sesame() {
  local d="" x y
  for p in "180 150" "215 128" "255 122" "292 134" "322 160" "235 160" "275 158" "200 178" "308 190"; do
    set -- $p; d="$d ellipse $1 $2 7 4 0 360"
  done
  echo "$d"
}

# Extra draw options of the next picture, in EXTRA.
EXTRA=()

burger() { # out bunTop bunShade patty (extras in EXTRA)
  plate "$TMP/p.png" '#ffcf8a' '#b5541c'
  "$IM" "$TMP/p.png" \
    -fill '#c9772e' -draw "roundrectangle 110 300 370 345 24 24" \
    -fill '#e39a4a' -draw "roundrectangle 110 296 370 326 20 20" \
    -fill "$4" -draw "roundrectangle 100 255 380 305 26 26" \
    -fill '#6b3416' -draw "line 120 270 360 270" -draw "line 118 288 362 288" \
    -fill '#ffc62a' -draw "polygon 96 250 384 250 372 262 330 262 318 290 300 262 220 262 205 296 188 262 108 262" \
    -fill '#5fb83a' -draw "path 'M 92 246 Q 120 226 148 246 Q 176 226 204 246 Q 232 226 260 246 Q 288 226 316 246 Q 344 226 372 246 Q 392 240 392 252 L 88 252 Z'" \
    -fill '#e0452b' -draw "roundrectangle 128 222 236 240 8 8" -draw "roundrectangle 246 222 354 240 8 8" \
    "${EXTRA[@]}" \
    -fill "$2" -draw "path 'M 104 228 Q 104 96 240 96 Q 376 96 376 228 Z'" \
    -fill "$3" -draw "path 'M 112 228 Q 150 212 240 214 Q 330 212 368 228 Z'" \
    -fill '#fff3d6' -draw "$(sesame)" \
    -fill 'rgba(255,255,255,0.25)' -draw "ellipse 190 140 50 20 -20 340" \
    "$TMP/b.png"
  save "$TMP/b.png" "$1"
}

draw_burgers() {
EXTRA=(-fill '#f6e7a8')
burger burger-classique.webp '#e8943d' '#b8661f' '#7a3b17'
EXTRA=(-fill '#f6e7a8' -draw "path 'M 100 250 Q 140 280 170 252 Q 210 284 250 252 Q 290 286 330 252 Q 360 276 380 250 Z'" -fill '#b9483a' -draw "roundrectangle 130 236 350 246 5 5")
burger burger-montagnard.webp '#d9853a' '#a95a1c' '#6e3415'
EXTRA=(-fill '#3f7d32' -draw "ellipse 180 238 40 12 0 360" -fill '#9bd36a' -draw "ellipse 300 238 44 12 0 360")
burger burger-potager.webp '#d8a45a' '#a87432' '#4f8a2e'
EXTRA=(-fill '#c97a22' -draw "path 'M 104 262 Q 130 248 156 262 Q 182 248 208 262 Q 234 248 260 262 Q 286 248 312 262 Q 338 248 376 262 L 376 270 L 104 270 Z'")
burger burger-croustillant.webp '#eaa04a' '#bb7128' '#d9912f'
}
draw_burgers

# Caesar salad in a bowl.
draw_salad() {
  backdrop "$TMP/s.png" '#d9f2c4' '#4e8a3a'
  "$IM" "$TMP/s.png" \
    -fill '#ffffff' -draw "ellipse 240 270 190 60 0 360" \
    -fill '#7fc24f' -draw "circle 150 250 150 200" -draw "circle 240 230 240 170" -draw "circle 330 250 330 200" \
    -fill '#a3d96b' -draw "circle 195 235 195 190" -draw "circle 290 232 290 188" -draw "circle 240 270 240 232" \
    -fill '#e9443a' -draw "circle 175 268 175 248" -draw "circle 310 275 310 255" \
    -fill '#e9b15a' -draw "roundrectangle 220 210 250 236 5 5" -draw "roundrectangle 262 252 290 278 5 5" -draw "roundrectangle 140 222 166 246 5 5" \
    -fill '#fff5d0' -draw "ellipse 250 250 26 12 20 360" \
    -fill '#f2f2f2' -draw "path 'M 50 270 Q 240 330 430 270 Q 420 400 240 410 Q 60 400 50 270 Z'" \
    -fill '#dcdcdc' -draw "path 'M 62 300 Q 240 352 418 300 Q 404 392 240 400 Q 76 392 62 300 Z'" \
    "$TMP/s2.png"
  save "$TMP/s2.png" salade-cesar.webp
}
draw_salad

# Tagliatelle with pesto.
draw_pasta() {
  plate "$TMP/p.png" '#fff0b8' '#c9852b'
  ARGS=()
  for i in 0 1 2 3 4 5 6; do
    y=$((190 + i * 16))
    ARGS+=(-draw "path 'M 130 $y Q 180 $((y - 30)) 230 $y T 330 $y T 360 $((y - 10))'")
  done
  "$IM" "$TMP/p.png" -fill none -stroke '#f1c75b' -strokewidth 11 "${ARGS[@]}" \
    -stroke '#e0ae3f' -strokewidth 5 -draw "path 'M 150 240 Q 220 200 300 250'" -stroke none \
    -fill '#3f9a3a' -draw "ellipse 210 220 22 10 30 360" -draw "ellipse 290 260 22 10 -30 360" -draw "ellipse 250 300 18 8 10 360" \
    -fill '#fdfdf5' -draw "circle 265 215 265 205" -draw "circle 195 280 195 272" \
    "$TMP/pa.png"
  save "$TMP/pa.png" tagliatelles-pistou.webp
}
draw_pasta

# Grilled rib steak with fries.
draw_steak() {
  plate "$TMP/p.png" '#ffd6a6' '#8c3a1a'
  FR=()
  for i in 0 1 2 3 4 5 6 7; do
    x=$((250 + i * 14)); FR+=(-draw "roundrectangle $x $((170 + (i % 3) * 12)) $((x + 12)) $((300 + (i % 2) * 14)) 4 4")
  done
  "$IM" "$TMP/p.png" \
    -fill '#7a2f14' -draw "path 'M 110 230 Q 120 170 200 172 Q 260 176 262 240 Q 258 310 180 318 Q 106 312 110 230 Z'" \
    -stroke '#3d160a' -strokewidth 9 -draw "line 135 205 240 250" -draw "line 130 245 230 290" -draw "line 150 180 250 215" -stroke none \
    -fill '#f6c343' -stroke '#e0a52a' -strokewidth 2 "${FR[@]}" -stroke none \
    -fill '#4caf50' -draw "circle 220 320 220 306" -fill '#ffffff' -draw "ellipse 325 330 22 12 0 360" \
    "$TMP/st.png"
  save "$TMP/st.png" entrecote-frites.webp
}
draw_steak

glass() { # out inner outer liquid (extras in EXTRA)
  backdrop "$TMP/g.png" "$2" "$3"
  "$IM" "$TMP/g.png" \
    -fill 'rgba(255,255,255,0.35)' -draw "polygon 150 110 330 110 305 420 175 420" \
    -fill "$4" -draw "polygon 158 170 322 170 302 410 178 410" \
    -fill 'rgba(255,255,255,0.55)' -draw "polygon 190 200 232 190 244 240 204 250" -draw "polygon 252 226 292 222 296 268 258 272" \
    "${EXTRA[@]}" \
    -fill 'rgba(255,255,255,0.45)' -draw "polygon 166 120 180 120 196 400 186 400" \
    -stroke 'rgba(255,255,255,0.8)' -strokewidth 4 -fill none -draw "polygon 150 110 330 110 305 420 175 420" -stroke none \
    "$TMP/g2.png"
  save "$TMP/g2.png" "$1"
}

draw_glasses() {
LEMON=(-stroke none -fill '#f5d533' -draw "circle 318 118 318 70" -fill '#fff8c8' -draw "circle 318 118 318 80" -stroke '#f5d533' -strokewidth 4 -draw "line 318 80 318 156" -draw "line 280 118 356 118" -stroke none)
EXTRA=("${LEMON[@]}" -fill '#57b947' -draw "ellipse 230 160 30 12 -20 360" -fill '#ff6b6b' -draw "polygon 262 60 272 60 260 300 250 300")
glass citronnade.webp '#fff7c2' '#d7b22a' 'rgba(250,236,140,0.9)'
EXTRA=(-fill '#f2f2f2' -draw "polygon 158 170 322 170 319 190 161 190" -fill '#d62828' -draw "polygon 286 40 298 42 262 300 250 298")
glass cola-artisanal.webp '#ffd7c2' '#8a2a12' 'rgba(70,25,10,0.92)'
EXTRA=(-fill '#ffb071' -draw "circle 312 120 312 78" -fill '#ffd1a8' -draw "circle 312 120 312 90" -fill '#4caf50' -draw "ellipse 236 158 26 10 25 360")
glass the-glace-peche.webp '#ffe0c4' '#c4622d' 'rgba(235,140,60,0.88)'
EXTRA=(-fill '#ff9f1a' -draw "circle 318 118 318 70" -fill '#ffd089' -draw "circle 318 118 318 80" -stroke '#ff9f1a' -strokewidth 4 -draw "line 318 80 318 156" -draw "line 280 118 356 118" -stroke none)
glass jus-orange.webp '#fff0c8' '#e07b10' 'rgba(255,150,20,0.92)'
EXTRA=(-fill '#c9f0ff' -draw "circle 230 300 230 290" -draw "circle 262 350 262 342" -draw "circle 214 372 214 366")
glass eau-minerale.webp '#e3f6ff' '#2a7fb8' 'rgba(170,220,255,0.75)'
}
draw_glasses

# Espresso.
draw_coffee() {
  backdrop "$TMP/c.png" '#f3dcc4' '#5b3320'
  "$IM" "$TMP/c.png" \
    -fill '#ffffff' -draw "ellipse 240 380 170 40 0 360" -fill '#e9e3dc' -draw "ellipse 240 376 120 24 0 360" \
    -fill '#ffffff' -draw "path 'M 150 230 L 330 230 Q 326 360 240 372 Q 154 360 150 230 Z'" \
    -fill none -stroke '#ffffff' -strokewidth 16 -draw "ellipse 340 280 34 38 -90 90" -stroke none \
    -fill '#5a2f17' -draw "ellipse 240 232 90 18 0 360" -fill '#a66a3c' -draw "ellipse 240 232 60 10 0 360" \
    -fill none -stroke 'rgba(255,255,255,0.8)' -strokewidth 7 \
    -draw "path 'M 205 200 Q 185 170 205 140 T 205 80'" -draw "path 'M 245 200 Q 225 165 245 130 T 245 70'" -draw "path 'M 285 200 Q 265 170 285 140 T 285 90'" \
    -stroke none "$TMP/c2.png"
  save "$TMP/c2.png" cafe-expresso.webp
}
draw_coffee

# Chocolate fondant.
draw_fondant() {
  plate "$TMP/p.png" '#f7d9c9' '#6d2e1e'
  "$IM" "$TMP/p.png" \
    -fill '#3b1d12' -draw "path 'M 160 180 L 320 180 L 330 300 Q 240 322 150 300 Z'" \
    -fill '#4e2718' -draw "ellipse 240 180 80 22 0 360" \
    -fill '#2a120a' -draw "path 'M 230 190 Q 240 240 226 262 Q 250 290 244 330 Q 300 336 330 316 Q 300 300 290 290 Z'" \
    -fill '#ffffff' -draw "ellipse 240 170 30 10 0 360" -fill 'rgba(255,255,255,0.85)' -draw "circle 300 160 300 152" -draw "circle 270 150 270 144" \
    -fill '#e53950' -draw "circle 170 320 170 304" -fill '#54a844' -draw "ellipse 170 302 10 5 0 360" \
    "$TMP/f.png"
  save "$TMP/f.png" fondant-chocolat.webp
}
draw_fondant

# Ice-cream cup.
draw_icecream() {
  backdrop "$TMP/i.png" '#ffe9f2' '#c2577f'
  "$IM" "$TMP/i.png" \
    -fill '#f7c1d9' -draw "circle 180 200 180 130" -fill '#fff5da' -draw "circle 300 200 300 130" -fill '#7b4a2f' -draw "circle 240 140 240 72" \
    -fill 'rgba(255,255,255,0.45)' -draw "ellipse 220 110 22 12 -30 360" -draw "ellipse 160 175 18 10 -30 360" \
    -fill '#e9f3ff' -draw "path 'M 120 230 L 360 230 L 300 380 L 180 380 Z'" -fill '#cfdff3' -draw "polygon 180 380 300 380 290 400 190 400" \
    -fill '#c2185b' -draw "circle 300 80 300 66" -stroke '#2e7d32' -strokewidth 4 -draw "line 300 66 312 44" -stroke none \
    -fill '#ffcc80' -draw "polygon 330 120 420 60 428 72 340 132" \
    "$TMP/i2.png"
  save "$TMP/i2.png" coupe-glacee.webp
}
draw_icecream

# Strawberry tart.
draw_tart() {
  plate "$TMP/p.png" '#ffe3e3' '#b23a48'
  STR=()
  for a in 0 40 80 120 160 200 240 280 320; do
    x=$(awk -v a=$a 'BEGIN{printf "%d", 240 + 92*cos(a*3.14159/180)}'); y=$(awk -v a=$a 'BEGIN{printf "%d", 240 + 80*sin(a*3.14159/180)}')
    STR+=(-draw "ellipse $x $y 24 20 0 360")
  done
  "$IM" "$TMP/p.png" -fill '#d9a05b' -draw "ellipse 240 250 150 130 0 360" -fill '#f5e1b0' -draw "ellipse 240 244 132 112 0 360" \
    -fill '#e8283f' "${STR[@]}" -draw "ellipse 240 240 30 26 0 360" \
    -fill '#fff0a0' -draw "point 230 236" -fill '#4caf50' -draw "ellipse 240 216 12 5 0 360" \
    "$TMP/t.png"
  save "$TMP/t.png" tarte-fraises.webp
}
draw_tart

# Fries carton.
draw_fries() {
  backdrop "$TMP/fr.png" '#fff3c4' '#d1861d'
  FS=()
  for i in 0 1 2 3 4 5 6 7 8; do
    x=$((160 + i * 18)); FS+=(-draw "roundrectangle $x $((100 + (i % 3) * 18)) $((x + 16)) 300 4 4")
  done
  "$IM" "$TMP/fr.png" -fill '#f8c537' -stroke '#e0a624' -strokewidth 2 "${FS[@]}" -stroke none \
    -fill '#d62828' -draw "path 'M 140 220 L 340 220 L 310 410 L 170 410 Z'" -fill '#ffffff' -draw "path 'M 200 290 Q 240 250 280 290 Q 240 330 200 290 Z'" \
    "$TMP/fr2.png"
  save "$TMP/fr2.png" frites.webp
}
draw_fries

# Potato wedges.
draw_wedges() {
  plate "$TMP/p.png" '#ffe6b0' '#a9651f'
  "$IM" "$TMP/p.png" -fill '#d99a3c' \
    -draw "path 'M 150 200 Q 200 170 250 215 L 170 240 Z'" -draw "path 'M 260 180 Q 320 190 330 250 L 250 230 Z'" \
    -draw "path 'M 160 270 Q 220 250 280 290 L 190 320 Z'" -draw "path 'M 270 270 Q 330 270 340 320 L 260 320 Z'" \
    -fill '#f4cf7a' -draw "path 'M 160 206 Q 200 184 240 216 L 176 232 Z'" -draw "path 'M 170 276 Q 220 262 266 290 L 196 312 Z'" \
    -fill '#c0392b' -draw "ellipse 330 200 26 16 0 360" \
    "$TMP/po.png"
  save "$TMP/po.png" potatoes.webp
}
draw_wedges

# Cut-outs without background for the composites.
TRANSPARENT=1
draw_burgers
draw_glasses
draw_salad
draw_pasta
draw_coffee
draw_fondant
draw_fries
TRANSPARENT=0

# The set menu: burger, fries and a drink together.
"$IM" -size ${S}x${S} radial-gradient:'#ffe1a8'-'#a9461a' \
  \( "$TMP/cut-cola-artisanal.png" -resize 230x230 \) -geometry +250+40 -composite \
  \( "$TMP/cut-frites.png" -resize 220x220 \) -geometry +10+60 -composite \
  \( "$TMP/cut-burger-classique.png" -resize 340x340 \) -geometry +70+150 -composite \
  "$TMP/m.png"
save "$TMP/m.png" menu-midi.webp

# Column picture for the burger slide (tall).
"$IM" -size 420x760 gradient:'#3a1c10'-'#a2491b' \
  \( "$TMP/cut-burger-classique.png" -resize 420x420 \) -geometry +0+30 -composite \
  \( "$TMP/cut-frites.png" -resize 300x300 \) -geometry +60+420 -composite \
  -font "$FONT" -pointsize 44 -fill '#ffd54f' -gravity south -annotate +0+30 'Fait maison' \
  "$TMP/col.png"
"$IM" "$TMP/col.png" -quality 72 -define webp:method=6 "$OUT/colonne-burgers.webp"

# Image slide: a table seen from above.
"$IM" -size 1280x720 gradient:'#6b3b1f'-'#3a1f10' \
  \( -size 1280x720 xc:none -fill 'rgba(255,255,255,0.05)' -draw "rectangle 0 0 1280 90" -draw "rectangle 0 180 1280 270" -draw "rectangle 0 360 1280 450" -draw "rectangle 0 540 1280 630" \) -composite \
  \( "$TMP/cut-burger-classique.png" -resize 420x420 \) -geometry +80+40 -composite \
  \( "$TMP/cut-salade-cesar.png" -resize 380x380 \) -geometry +470+300 -composite \
  \( "$TMP/cut-tagliatelles-pistou.png" -resize 380x380 \) -geometry +820+30 -composite \
  \( "$TMP/cut-citronnade.png" -resize 300x300 \) -geometry +500+20 -composite \
  \( "$TMP/cut-fondant-chocolat.png" -resize 300x300 \) -geometry +120+410 -composite \
  \( "$TMP/cut-cafe-expresso.png" -resize 260x260 \) -geometry +960+430 -composite \
  "$TMP/table.png"
"$IM" "$TMP/table.png" -quality 70 -define webp:method=6 "$OUT/table-du-chef.webp"

# Image slide of the portrait board: a poster.
"$IM" -size 720x1280 gradient:'#5a2f16'-'#1f0f07' \
  \( "$TMP/cut-burger-classique.png" -resize 560x560 \) -geometry +80+170 -composite \
  \( "$TMP/cut-citronnade.png" -resize 330x330 \) -geometry +20+700 -composite \
  \( "$TMP/cut-fondant-chocolat.png" -resize 360x360 \) -geometry +340+690 -composite \
  -font "$FONT" -fill '#ffd54f' -gravity north -pointsize 64 -annotate +0+70 'Le Zinc Doré' \
  -fill '#fff8e1' -pointsize 40 -gravity south -annotate +0+110 'Burgers · Plats · Desserts' \
  "$TMP/poster.png"
"$IM" "$TMP/poster.png" -quality 70 -define webp:method=6 "$OUT/affiche-vitrine.webp"

# Slide background.
"$IM" -size 1280x720 radial-gradient:'#2b1a3d'-'#0d0a14' \
  \( -size 1280x720 xc:none -fill 'rgba(255,213,79,0.07)' -draw "circle 200 160 200 40" -draw "circle 1080 560 1080 380" -draw "circle 900 120 900 60" -blur 0x30 \) -composite \
  "$TMP/bg.png"
"$IM" "$TMP/bg.png" -quality 70 "$OUT/fond-soiree.webp"

# Header image of the modern header.
"$IM" -size 1600x200 gradient:'#b5541c'-'#2a1208' -rotate 90 -resize 1600x200\! \
  \( -size 1600x200 xc:none -fill 'rgba(255,255,255,0.06)' -draw "circle 200 100 200 10" -draw "circle 700 40 700 0" -draw "circle 1300 150 1300 60" -blur 0x20 \) -composite \
  "$TMP/h.png"
"$IM" "$TMP/h.png" -quality 72 "$OUT/bandeau.webp"

# Establishment logo: a gold disc with the initials.
"$IM" -size 256x256 xc:none -fill '#ffd54f' -draw "circle 128 128 128 8" -fill '#1a1a2e' -draw "circle 128 128 128 22" \
  -font "$FONT" -pointsize 92 -fill '#ffd54f' -gravity center -annotate +0+4 'ZD' "$OUT/logo-zinc-dore.png"

# App icons: the gold "V" on the player's background; the maskable ones keep the mark in the safe zone.
icon() { # size out scale
  local s=$1 m
  m=$(awk -v s=$s -v k=$3 'BEGIN{printf "%d", s*k}')
  "$IM" -size ${s}x${s} xc:'#1A1A2E' \
    \( -size ${m}x${m} xc:none -fill '#FFD54F' \
       -draw "polygon $((m*10/100)),$((m*12/100)) $((m*32/100)),$((m*12/100)) $((m*50/100)),$((m*66/100)) $((m*68/100)),$((m*12/100)) $((m*90/100)),$((m*12/100)) $((m*60/100)),$((m*88/100)) $((m*40/100)),$((m*88/100))" \) \
    -gravity center -composite -strip "$ICONS/$2"
}
icon 192 icon-192.png 0.8
icon 512 icon-512.png 0.8
icon 192 icon-maskable-192.png 0.56
icon 512 icon-maskable-512.png 0.56
icon 180 apple-touch-icon.png 0.7

# Video: an animated gradient with the happy-hour message, and its thumbnail.
ffmpeg -v error -y -f lavfi -i "gradients=s=640x360:c0=0x7c4dff:c1=0xff6f00:c2=0xd81b60:n=3:speed=0.02:d=6:r=24" \
  -vf "drawtext=font=DejaVu Sans:fontcolor=white:fontsize=54:text='Happy Hour':x=(w-text_w)/2:y=110+10*sin(2*PI*t/3),drawtext=font=DejaVu Sans:fontcolor=0xffd54f:fontsize=34:expansion=none:text='17h - 19h  cocktails -30 %':x=(w-text_w)/2:y=210" \
  -c:v libvpx-vp9 -b:v 0 -crf 45 -row-mt 1 -deadline good -an "$OUT/happy-hour.webm"
ffmpeg -v error -y -ss 1 -i "$OUT/happy-hour.webm" -frames:v 1 "$TMP/thumb.png"
"$IM" "$TMP/thumb.png" -quality 75 "$OUT/happy-hour.webp"

ls -l "$OUT" "$ICONS"
