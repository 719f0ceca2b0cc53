#!/usr/bin/env bash
# Draws the demo establishment's pictures and its short video into
# public/demo-media/ and the app icons into public/icons/.
# Needs ImageMagick 6 (convert), and ffmpeg with libvpx and drawtext, which finds its font with fc-match.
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

# Product pictures are cut-outs: the dish alone on a transparent background, with
# a soft shadow under it, as menu boards draw them over their cards. Each is kept
# as a PNG in $TMP too, for the full pictures composed from them at the end.

# A white plate and its soft shadow.
plate() { # out
  "$IM" -size ${S}x${S} xc:none \
    \( -size ${S}x${S} xc:none -fill 'rgba(0,0,0,0.40)' -draw "ellipse 240 262 190 178 0 360" -blur 0x14 \) -composite \
    -fill '#f7f4ef' -draw "ellipse 240 250 188 176 0 360" \
    -fill '#ffffff' -stroke '#e4ddd2' -strokewidth 3 -draw "ellipse 240 250 150 140 0 360" -stroke none \
    "$1"
}

# Only a soft shadow on the ground (glasses, cups, cartons).
ground() { # out
  "$IM" -size ${S}x${S} xc:none \
    \( -size ${S}x${S} xc:none -fill 'rgba(0,0,0,0.32)' -draw "ellipse 240 420 150 26 0 360" -blur 0x10 \) -composite \
    "$1"
}

# A white bowl seen from the side, its contents drawn before it in EXTRA.
bowl() { # out (contents in EXTRA)
  ground "$TMP/g.png"
  "$IM" "$TMP/g.png" -fill '#ffffff' -draw "ellipse 240 270 190 60 0 360" \
    "${EXTRA[@]}" \
    -fill '#f2f2f2' -draw "path 'M 50 270 Q 240 330 430 270 Q 420 400 240 410 Q 60 400 50 270 Z'" \
    -fill '#dcdcdc' -draw "path 'M 62 300 Q 240 352 418 300 Q 404 392 240 400 Q 76 392 62 300 Z'" \
    "$TMP/b2.png"
  save "$TMP/b2.png" "$1"
}

# A dish on the plate, drawn by EXTRA.
onplate() { # out (dish in EXTRA)
  plate "$TMP/p.png"
  "$IM" "$TMP/p.png" "${EXTRA[@]}" "$TMP/op.png"
  save "$TMP/op.png" "$1"
}

save() { # in out.webp
  cp "$1" "$TMP/cut-${2%.webp}.png"
  "$IM" "$1" -quality 80 -define webp:alpha-quality=85 -define webp:method=6 "$OUT/$2"
}

sesame() {
  local d="" p
  for p in "180 150" "215 128" "255 122" "292 134" "322 160" "235 160" "275 158" "200 178" "308 190"; do
    set -- $p; d="$d ellipse $1 $2 7 4 0 360"
  done
  echo "$d"
}

# Extra draw options of the next picture.
EXTRA=()

burger() { # out bunTop bunShade patty seeds (extras in EXTRA, drawn between the patty and the bun)
  ground "$TMP/g.png"
  "$IM" "$TMP/g.png" \
    -fill '#c9772e' -draw "roundrectangle 110 360 370 405 24 24" \
    -fill '#e39a4a' -draw "roundrectangle 110 356 370 386 20 20" \
    -fill "$4" -draw "roundrectangle 100 315 380 365 26 26" \
    -fill 'rgba(0,0,0,0.25)' -draw "line 120 330 360 330" -draw "line 118 348 362 348" \
    -fill '#ffc62a' -draw "polygon 96 310 384 310 372 322 330 322 318 350 300 322 220 322 205 356 188 322 108 322" \
    -fill '#5fb83a' -draw "path 'M 92 306 Q 120 286 148 306 Q 176 286 204 306 Q 232 286 260 306 Q 288 286 316 306 Q 344 286 372 306 Q 392 300 392 312 L 88 312 Z'" \
    -fill '#e0452b' -draw "roundrectangle 128 282 236 300 8 8" -draw "roundrectangle 246 282 354 300 8 8" \
    "${EXTRA[@]}" \
    -fill "$2" -draw "path 'M 104 288 Q 104 156 240 156 Q 376 156 376 288 Z'" \
    -fill "$3" -draw "path 'M 112 288 Q 150 272 240 274 Q 330 272 368 288 Z'" \
    -fill "$5" -draw "translate 0,60 $(sesame)" \
    -fill 'rgba(255,255,255,0.25)' -draw "ellipse 190 200 50 20 -20 340" \
    "$TMP/b.png"
  save "$TMP/b.png" "$1"
}

draw_burgers() {
  EXTRA=(-fill '#f6e7a8' -draw "ellipse 240 280 120 6 0 360")
  burger burger-classique.webp '#e8943d' '#b8661f' '#7a3b17' '#fff3d6'
  EXTRA=(-fill '#f6e7a8' -draw "path 'M 100 310 Q 140 340 170 312 Q 210 344 250 312 Q 290 346 330 312 Q 360 336 380 310 Z'" -fill '#b9483a' -draw "roundrectangle 130 272 350 284 5 5")
  burger burger-montagnard.webp '#d9853a' '#a95a1c' '#6e3415' '#fff3d6'
  EXTRA=(-fill '#3f7d32' -draw "ellipse 180 296 40 12 0 360" -fill '#9bd36a' -draw "ellipse 300 296 44 12 0 360" -fill '#f0e6c8' -draw "ellipse 240 286 60 8 0 360")
  burger burger-potager.webp '#d8a45a' '#a87432' '#4f8a2e' '#f3ead0'
  EXTRA=(-fill '#c97a22' -draw "path 'M 104 322 Q 130 308 156 322 Q 182 308 208 322 Q 234 308 260 322 Q 286 308 312 322 Q 338 308 376 322 L 376 330 L 104 330 Z'")
  burger burger-croustillant.webp '#eaa04a' '#bb7128' '#d9912f' '#fff3d6'
  # Two patties, smoked cheddar and red onions.
  EXTRA=(-fill '#5e2c12' -draw "roundrectangle 102 262 378 300 22 22" -fill '#f29a1e' -draw "polygon 98 258 382 258 370 270 320 270 306 292 292 270 200 270 186 296 172 270 110 270" -fill '#8e3a7a' -draw "ellipse 170 254 30 7 0 360" -draw "ellipse 300 254 34 7 0 360")
  burger burger-double-cheddar.webp '#d98a34' '#a65c1a' '#6a3214' '#fff3d6'
  # A chickpea patty under rocket.
  EXTRA=(-fill '#2f6b22' -draw "path 'M 96 300 L 130 276 L 150 296 L 190 270 L 220 294 L 260 268 L 292 294 L 330 272 L 352 296 L 384 280 L 384 306 L 96 306 Z'" -fill '#f4e9c9' -draw "ellipse 240 286 90 7 0 360")
  burger burger-vegetal.webp '#cf9a52' '#9d6e30' '#b8913d' '#2b2b2b'
  # Golden fried chicken with a honey-mustard drizzle.
  EXTRA=(-fill none -stroke '#ffd21f' -strokewidth 7 -draw "path 'M 110 320 Q 150 300 190 322 Q 230 344 270 320 Q 310 298 360 322'" -stroke none)
  burger burger-miel-moutarde.webp '#f0b55a' '#c7822f' '#d4952e' '#fff3d6'
  # The chef's burger: a dark brioche, pickles and bacon.
  EXTRA=(-fill '#8b3b2a' -draw "roundrectangle 116 268 364 282 6 6" -fill '#7ea83a' -draw "ellipse 170 290 22 8 0 360" -draw "ellipse 240 292 22 8 0 360" -draw "ellipse 310 290 22 8 0 360")
  burger burger-du-mois.webp '#4a3226' '#2e1d15' '#7a3b17' '#e8dcc4'
}
draw_burgers

draw_plates() {
  # Caesar salad in a bowl.
  EXTRA=(-fill '#7fc24f' -draw "circle 150 250 150 200" -draw "circle 240 230 240 170" -draw "circle 330 250 330 200"
    -fill '#a3d96b' -draw "circle 195 235 195 190" -draw "circle 290 232 290 188" -draw "circle 240 270 240 232"
    -fill '#e9443a' -draw "circle 175 268 175 248" -draw "circle 310 275 310 255"
    -fill '#e9b15a' -draw "roundrectangle 220 210 250 236 5 5" -draw "roundrectangle 262 252 290 278 5 5" -draw "roundrectangle 140 222 166 246 5 5"
    -fill '#fff5d0' -draw "ellipse 250 250 26 12 20 360")
  bowl salade-cesar.webp
  # Green salad.
  EXTRA=(-fill '#4f9a2f' -draw "circle 150 250 150 205" -draw "circle 330 250 330 205" -fill '#7fc24f' -draw "circle 240 228 240 172"
    -fill '#a3d96b' -draw "circle 195 240 195 198" -draw "circle 290 238 290 196" -fill '#c6e88f' -draw "circle 240 262 240 230")
  bowl salade-verte.webp
  # Coleslaw: white cabbage and carrot.
  EXTRA=(-fill '#f1f0d8' -draw "ellipse 240 250 170 60 0 360" -fill none -stroke '#f08a24' -strokewidth 5
    -draw "line 130 240 180 230" -draw "line 200 262 250 250" -draw "line 270 236 320 246" -draw "line 300 270 350 258" -draw "line 160 270 200 280"
    -stroke '#cfe3a6' -draw "line 220 226 270 220" -draw "line 140 256 170 262" -draw "line 330 232 360 240" -stroke none)
  bowl coleslaw.webp
  # Teriyaki chicken bowl: rice, glazed chicken, edamame, sesame.
  EXTRA=(-fill '#fbfaf3' -draw "ellipse 240 250 176 62 0 360"
    -fill '#9b4a1c' -draw "roundrectangle 150 218 210 250 10 10" -draw "roundrectangle 205 232 265 262 10 10" -draw "roundrectangle 160 252 220 278 10 10"
    -fill '#77b84a' -draw "ellipse 300 230 16 10 0 360" -draw "ellipse 330 246 16 10 0 360" -draw "ellipse 296 258 16 10 0 360" -draw "ellipse 330 270 16 10 0 360"
    -fill '#f2e7c8' -draw "ellipse 180 230 3 2 0 360" -draw "ellipse 230 246 3 2 0 360" -draw "ellipse 196 264 3 2 0 360"
    -fill '#e86f5e' -draw "ellipse 262 280 26 9 0 360")
  bowl bowl-teriyaki.webp
  # Fruit salad.
  EXTRA=(-fill '#f5c542' -draw "circle 160 246 160 222" -fill '#e8283f' -draw "circle 210 228 210 206" -fill '#7bc043' -draw "circle 262 240 262 216"
    -fill '#ff8c2a' -draw "circle 312 230 312 208" -fill '#8e44ad' -draw "circle 188 266 188 250" -draw "circle 300 264 300 248" -fill '#fff3b0' -draw "circle 246 270 246 252"
    -fill '#4caf50' -draw "ellipse 262 206 14 6 20 360")
  bowl salade-fruits.webp

  # Tagliatelle with pesto.
  EXTRA=(-fill none -stroke '#f1c75b' -strokewidth 11)
  for i in 0 1 2 3 4 5 6; do
    y=$((190 + i * 16))
    EXTRA+=(-draw "path 'M 130 $y Q 180 $((y - 30)) 230 $y T 330 $y T 360 $((y - 10))'")
  done
  EXTRA+=(-stroke '#e0ae3f' -strokewidth 5 -draw "path 'M 150 240 Q 220 200 300 250'" -stroke none
    -fill '#3f9a3a' -draw "ellipse 210 220 22 10 30 360" -draw "ellipse 290 260 22 10 -30 360" -draw "ellipse 250 300 18 8 10 360"
    -fill '#fdfdf5' -draw "circle 265 215 265 205" -draw "circle 195 280 195 272")
  onplate tagliatelles-pistou.webp
  # Mushroom risotto with parmesan shavings.
  EXTRA=(-fill '#efe0b6' -draw "ellipse 240 250 120 96 0 360" -fill '#f6ebca' -draw "ellipse 226 238 90 70 0 360"
    -fill '#8a5a2b' -draw "ellipse 190 226 22 14 20 360" -draw "ellipse 270 214 22 14 -20 360" -draw "ellipse 250 278 24 14 10 360" -draw "ellipse 300 256 20 12 0 360"
    -fill '#c89b5a' -draw "ellipse 196 222 10 6 20 360" -draw "ellipse 276 210 10 6 -20 360"
    -fill '#fffbe8' -draw "polygon 214 250 246 240 240 254" -draw "polygon 160 262 190 256 182 270" -draw "polygon 280 236 306 230 298 244"
    -fill '#3f9a3a' -draw "circle 230 206 230 202" -draw "circle 318 274 318 270" -draw "circle 176 280 176 276")
  onplate risotto.webp
  # Rib steak and fries.
  EXTRA=(-fill '#7a2f14' -draw "path 'M 110 230 Q 120 170 200 172 Q 260 176 262 240 Q 258 310 180 318 Q 106 312 110 230 Z'"
    -stroke '#3d160a' -strokewidth 9 -draw "line 135 205 240 250" -draw "line 130 245 230 290" -draw "line 150 180 250 215" -stroke none
    -fill '#f6c343' -stroke '#e0a52a' -strokewidth 2)
  for i in 0 1 2 3 4 5 6 7; do
    x=$((250 + i * 14)); EXTRA+=(-draw "roundrectangle $x $((170 + (i % 3) * 12)) $((x + 12)) $((300 + (i % 2) * 14)) 4 4")
  done
  EXTRA+=(-stroke none -fill '#4caf50' -draw "circle 220 320 220 306" -fill '#ffffff' -draw "ellipse 325 330 22 12 0 360")
  onplate entrecote-frites.webp
  # Fish and chips with a lemon wedge.
  EXTRA=(-fill '#d98f2b' -draw "path 'M 110 250 Q 130 190 220 196 Q 270 200 286 236 L 316 212 L 312 268 L 284 252 Q 262 304 190 306 Q 112 300 110 250 Z'"
    -fill '#eeb04a' -draw "path 'M 132 246 Q 148 212 214 216 Q 250 220 262 246 Q 240 284 192 286 Q 140 282 132 246 Z'"
    -fill '#f6c343' -stroke '#e0a52a' -strokewidth 2)
  for i in 0 1 2 3 4 5; do
    x=$((280 + i * 13)); EXTRA+=(-draw "roundrectangle $x $((250 + (i % 3) * 10)) $((x + 11)) $((340 + (i % 2) * 10)) 4 4")
  done
  EXTRA+=(-stroke none -fill '#ffe45c' -draw "path 'M 160 320 L 220 300 L 214 336 Z'" -fill '#fffbe0' -draw "ellipse 250 200 22 12 0 360")
  onplate fish-chips.webp
  # Lasagna: a slab of layers under melted cheese.
  EXTRA=(-fill '#c0392b' -draw "polygon 150 200 320 190 340 300 170 312"
    -fill '#f3d27a' -draw "polygon 152 220 322 210 326 226 155 236" -draw "polygon 158 256 330 246 333 262 161 272" -draw "polygon 164 290 336 280 339 296 167 306"
    -fill '#f7c84a' -draw "polygon 146 196 324 186 330 204 150 214" -fill '#e2a93a' -draw "ellipse 220 196 40 10 -3 360"
    -fill '#3f9a3a' -draw "ellipse 250 192 16 8 20 360" -draw "ellipse 272 198 12 6 -20 360")
  onplate lasagnes.webp
  # The chef's plate: a creamy stew with carrots and rice.
  EXTRA=(-fill '#fbfaf3' -draw "ellipse 300 260 70 56 0 360" -fill '#f0e2c0' -draw "ellipse 196 242 96 80 0 360"
    -fill '#e4cfa0' -draw "ellipse 180 226 36 24 0 360" -draw "ellipse 220 264 34 22 0 360"
    -fill '#f08a24' -draw "ellipse 160 262 12 8 30 360" -draw "ellipse 236 220 12 8 -30 360" -draw "ellipse 206 286 12 8 0 360"
    -fill '#3f9a3a' -draw "circle 196 206 196 201" -draw "circle 250 248 250 243" -draw "circle 310 238 310 234")
  onplate assiette-du-chef.webp
  # Roasted vegetables.
  EXTRA=(-fill '#e8483a' -draw "ellipse 180 220 34 24 20 360" -fill '#f2a93b' -draw "ellipse 270 212 34 22 -20 360" -fill '#7aa33a' -draw "ellipse 300 270 34 22 10 360"
    -fill '#8e44ad' -draw "ellipse 200 284 32 22 -10 360" -fill '#f6d35b' -draw "ellipse 244 250 30 20 0 360" -fill '#3f7d32' -draw "ellipse 150 262 14 6 40 360")
  onplate legumes-rotis.webp
}
draw_plates

glass() { # out liquid (extras in EXTRA)
  ground "$TMP/g.png"
  "$IM" "$TMP/g.png" \
    -fill 'rgba(255,255,255,0.35)' -draw "polygon 150 110 330 110 305 420 175 420" \
    -fill "$2" -draw "polygon 158 170 322 170 302 410 178 410" \
    -fill 'rgba(255,255,255,0.55)' -draw "polygon 190 200 232 190 244 240 204 250" -draw "polygon 252 226 292 222 296 268 258 272" \
    "${EXTRA[@]}" \
    -fill 'rgba(255,255,255,0.45)' -draw "polygon 166 120 180 120 196 400 186 400" \
    -stroke 'rgba(255,255,255,0.85)' -strokewidth 4 -fill none -draw "polygon 150 110 330 110 305 420 175 420" -stroke 'rgba(0,0,0,0.18)' -strokewidth 2 -draw "polygon 150 110 330 110 305 420 175 420" -stroke none \
    "$TMP/g2.png"
  save "$TMP/g2.png" "$1"
}

slice() { # colour pale x y: a citrus slice on the rim, in SLICE
  SLICE=(-fill "$1" -draw "circle $3 $4 $3 $(($4 - 48))" -fill "$2" -draw "circle $3 $4 $3 $(($4 - 38))" -stroke "$1" -strokewidth 4 -draw "line $3 $(($4 - 38)) $3 $(($4 + 38))" -draw "line $(($3 - 38)) $4 $(($3 + 38)) $4" -stroke none)
}

draw_glasses() {
  slice '#f5d533' '#fff8c8' 318 118; EXTRA=("${SLICE[@]}" -fill '#57b947' -draw "ellipse 230 160 30 12 -20 360" -fill '#ff6b6b' -draw "polygon 262 60 272 60 260 300 250 300")
  glass citronnade.webp 'rgba(250,236,140,0.9)'
  slice '#f5d533' '#fff8c8' 318 118; EXTRA=("${SLICE[@]}" -fill '#ffffff' -draw "circle 210 150 210 144" -draw "circle 232 140 232 134" -draw "circle 250 156 250 150" -draw "circle 226 162 226 157" -fill '#9ccf5a' -draw "ellipse 200 164 14 6 -20 360")
  glass limonade-sureau.webp 'rgba(244,240,206,0.88)'
  EXTRA=(-fill '#f2f2f2' -draw "polygon 158 170 322 170 319 190 161 190" -fill '#d62828' -draw "polygon 286 40 298 42 262 300 250 298")
  glass cola-artisanal.webp 'rgba(70,25,10,0.92)'
  EXTRA=(-fill '#f2f2f2' -draw "polygon 158 170 322 170 319 190 161 190" -fill '#222222' -draw "polygon 286 40 298 42 262 300 250 298" -fill '#c9ced6' -draw "polygon 176 300 306 300 303 330 179 330")
  glass cola-zero.webp 'rgba(40,18,10,0.95)'
  EXTRA=(-fill '#ffb071' -draw "circle 312 120 312 78" -fill '#ffd1a8' -draw "circle 312 120 312 90" -fill '#4caf50' -draw "ellipse 236 158 26 10 25 360")
  glass the-glace-peche.webp 'rgba(235,140,60,0.88)'
  slice '#5faa2a' '#d9f2a8' 316 120; EXTRA=("${SLICE[@]}" -fill '#2e7d32' -draw "ellipse 232 160 24 10 -20 360")
  glass ice-tea.webp 'rgba(168,82,28,0.9)'
  slice '#ff9f1a' '#ffd089' 318 118; EXTRA=("${SLICE[@]}")
  glass jus-orange.webp 'rgba(255,150,20,0.92)'
  EXTRA=(-fill '#e8f5c8' -draw "path 'M 280 80 Q 330 60 350 110 Q 340 150 290 146 Z'" -fill '#7cb342' -draw "path 'M 280 80 Q 300 70 312 80 L 300 146 Q 288 140 280 80 Z'" -fill '#6d4c2f' -draw "line 316 62 320 78")
  glass jus-pomme.webp 'rgba(236,196,86,0.9)'
  EXTRA=(-fill '#e03a5a' -draw "circle 316 100 316 76" -fill '#4caf50' -draw "polygon 306 76 326 76 316 62" -fill '#fff3c4' -draw "ellipse 240 176 80 10 0 360")
  glass smoothie.webp 'rgba(236,96,128,0.95)'
  EXTRA=(-fill '#c9f0ff' -draw "circle 230 300 230 290" -draw "circle 262 350 262 342" -draw "circle 214 372 214 366")
  glass eau-minerale.webp 'rgba(170,220,255,0.75)'
  # Irish coffee: coffee under a thick layer of cream.
  EXTRA=(-fill '#fdf6e6' -draw "polygon 158 170 322 170 318 226 162 226" -fill '#e7d2a8' -draw "polygon 162 226 318 226 317 236 163 236")
  glass irish-coffee.webp 'rgba(70,34,16,0.95)'
  # Latte: milk, coffee, foam.
  EXTRA=(-fill '#f6efe3' -draw "polygon 158 170 322 170 318 220 162 220" -fill 'rgba(140,86,48,0.9)' -draw "polygon 164 250 316 250 308 330 172 330")
  glass cafe-latte.webp 'rgba(222,196,160,0.92)'
  # Mint tea.
  EXTRA=(-fill '#3f9a3a' -draw "ellipse 226 200 28 12 -30 360" -draw "ellipse 262 230 26 11 30 360" -draw "ellipse 236 262 24 10 -10 360" -fill '#2e7d32' -draw "ellipse 300 104 30 14 -40 360")
  glass the-menthe.webp 'rgba(200,150,40,0.78)'
}
draw_glasses

cup() { # out rimColour coffeeColour (extras in EXTRA, over the cup)
  ground "$TMP/g.png"
  "$IM" "$TMP/g.png" \
    -fill '#ffffff' -draw "ellipse 240 380 170 40 0 360" -fill '#e9e3dc' -draw "ellipse 240 376 120 24 0 360" \
    -fill '#ffffff' -draw "path 'M 150 230 L 330 230 Q 326 360 240 372 Q 154 360 150 230 Z'" \
    -fill '#e6e0d8' -draw "path 'M 150 230 L 170 230 Q 176 340 240 366 Q 160 356 150 230 Z'" \
    -fill none -stroke '#ffffff' -strokewidth 16 -draw "ellipse 340 280 34 38 -90 90" -stroke none \
    -fill "$2" -draw "ellipse 240 232 90 18 0 360" -fill "$3" -draw "ellipse 240 232 74 12 0 360" \
    "${EXTRA[@]}" "$TMP/c2.png"
  save "$TMP/c2.png" "$1"
}

STEAM=(-fill none -stroke 'rgba(255,255,255,0.85)' -strokewidth 7 -draw "path 'M 205 200 Q 185 170 205 140 T 205 80'" -draw "path 'M 245 200 Q 225 165 245 130 T 245 70'" -draw "path 'M 285 200 Q 265 170 285 140 T 285 90'" -stroke none)

draw_cups() {
  EXTRA=("${STEAM[@]}")
  cup cafe-expresso.webp '#5a2f17' '#a66a3c'
  EXTRA=(-fill '#7b4a2f' -draw "path 'M 228 226 Q 240 214 252 226 Q 262 236 240 246 Q 218 236 228 226 Z'")
  cup cappuccino.webp '#b9875e' '#f4ead8'
  # Hot chocolate under whipped cream and cocoa.
  EXTRA=(-fill '#fffaf0' -draw "path 'M 156 232 Q 160 160 240 150 Q 320 160 324 232 Z'" -fill '#f1e6d2' -draw "path 'M 180 226 Q 200 190 240 186 Q 220 206 214 228 Z'" -fill '#6d3b1f' -draw "circle 226 182 226 179" -draw "circle 256 196 256 193" -draw "circle 280 214 280 211" -draw "circle 204 208 204 205")
  cup chocolat-chaud.webp '#4a2412' '#6d3b1f'
  # Two espressos side by side.
  "$IM" -size ${S}x${S} xc:none \( "$TMP/cut-cafe-expresso.png" -resize 300x300 \) -geometry +10+140 -composite \
    \( "$TMP/cut-cafe-expresso.png" -resize 300x300 \) -geometry +170+150 -composite "$TMP/dx.png"
  save "$TMP/dx.png" double-expresso.webp
  # Espresso with three sweets.
  "$IM" -size ${S}x${S} xc:none \
    \( -size ${S}x${S} xc:none -fill 'rgba(0,0,0,0.3)' -draw "ellipse 250 420 200 30 0 360" -blur 0x10 \) -composite \
    -fill '#ffffff' -draw "ellipse 250 400 210 46 0 360" -fill '#efe9e0' -draw "ellipse 250 396 180 34 0 360" \
    \( "$TMP/cut-cafe-expresso.png" -resize 280x280 \) -geometry +20+130 -composite \
    -fill '#6d3b1f' -draw "roundrectangle 280 350 330 390 8 8" -fill '#f3c1d3' -draw "circle 360 372 360 352" -fill '#f6d36b' -draw "ellipse 400 388 26 14 0 360" -fill '#e8283f' -draw "circle 360 352 360 346" \
    "$TMP/cg.png"
  save "$TMP/cg.png" cafe-gourmand.webp
}
draw_cups

draw_desserts() {
  # Chocolate fondant.
  EXTRA=(-fill '#3b1d12' -draw "path 'M 160 180 L 320 180 L 330 300 Q 240 322 150 300 Z'"
    -fill '#4e2718' -draw "ellipse 240 180 80 22 0 360"
    -fill '#2a120a' -draw "path 'M 230 190 Q 240 240 226 262 Q 250 290 244 330 Q 300 336 330 316 Q 300 300 290 290 Z'"
    -fill '#ffffff' -draw "ellipse 240 170 30 10 0 360" -fill 'rgba(255,255,255,0.85)' -draw "circle 300 160 300 152" -draw "circle 270 150 270 144"
    -fill '#e53950' -draw "circle 170 320 170 304" -fill '#54a844' -draw "ellipse 170 302 10 5 0 360")
  onplate fondant-chocolat.webp
  # Strawberry tart.
  EXTRA=(-fill '#d9a05b' -draw "ellipse 240 250 150 130 0 360" -fill '#f5e1b0' -draw "ellipse 240 244 132 112 0 360" -fill '#e8283f')
  for a in 0 40 80 120 160 200 240 280 320; do
    x=$(awk -v a=$a 'BEGIN{printf "%d", 240 + 92*cos(a*3.14159/180)}'); y=$(awk -v a=$a 'BEGIN{printf "%d", 240 + 80*sin(a*3.14159/180)}')
    EXTRA+=(-draw "ellipse $x $y 24 20 0 360")
  done
  EXTRA+=(-draw "ellipse 240 240 30 26 0 360" -fill '#4caf50' -draw "ellipse 240 216 12 5 0 360")
  onplate tarte-fraises.webp
  # Crème brûlée in its ramekin.
  EXTRA=(-fill '#ffffff' -draw "ellipse 240 250 140 124 0 360" -fill '#e9e4dc' -draw "ellipse 240 246 122 106 0 360"
    -fill '#d9902f' -draw "ellipse 240 246 112 96 0 360" -fill '#b8681d' -draw "ellipse 212 226 40 22 -20 360" -draw "ellipse 276 268 36 18 10 360"
    -fill 'rgba(255,255,255,0.5)' -draw "ellipse 200 212 20 6 -20 360" -fill '#2a1a12' -draw "ellipse 296 222 10 3 30 360")
  onplate creme-brulee.webp
  # Tiramisu: layers dusted with cocoa.
  EXTRA=(-fill '#f5ead2' -draw "polygon 150 200 330 200 330 300 150 300" -fill '#8a5a36' -draw "polygon 150 228 330 228 330 246 150 246" -draw "polygon 150 272 330 272 330 290 150 290"
    -fill '#5c3a22' -draw "polygon 150 196 330 196 330 208 150 208" -fill '#f0e2c4' -draw "polygon 330 200 350 190 350 290 330 300" -fill '#4a2e1a' -draw "polygon 150 196 330 196 350 186 170 186")
  onplate tiramisu.webp
  # Strawberry cheesecake slice.
  EXTRA=(-fill '#d9a05b' -draw "polygon 140 300 340 300 330 318 150 318" -fill '#fff4dc' -draw "polygon 140 300 340 300 250 170"
    -fill '#f3e4c2' -draw "polygon 340 300 360 292 266 166 250 170" -fill '#c2185b' -draw "polygon 250 170 266 166 300 214 282 222" -fill '#e8283f' -draw "ellipse 262 172 16 12 0 360")
  onplate cheesecake.webp
  # Profiteroles under hot chocolate.
  EXTRA=(-fill '#e8b873' -draw "circle 190 260 190 212" -draw "circle 290 260 290 212" -draw "circle 240 210 240 162"
    -fill '#fffaf0' -draw "ellipse 190 262 40 10 0 360" -draw "ellipse 290 262 40 10 0 360"
    -fill '#4a2412' -draw "path 'M 196 176 Q 240 150 284 176 Q 300 200 280 204 Q 270 230 258 206 Q 240 214 226 204 Q 214 226 204 200 Q 184 200 196 176 Z'" -draw "path 'M 150 236 Q 190 220 230 236 L 226 250 Q 214 268 206 248 Q 190 262 180 246 Q 160 256 150 236 Z'" -draw "path 'M 250 236 Q 290 220 330 236 L 326 250 Q 314 268 306 248 Q 290 262 280 246 Q 260 256 250 236 Z'")
  onplate profiteroles.webp
}
draw_desserts

# Ice-cream cup and chocolate mousse, in glass cups.
draw_cups_desserts() {
  ground "$TMP/g.png"
  "$IM" "$TMP/g.png" \
    -fill '#f7c1d9' -draw "circle 180 200 180 130" -fill '#fff5da' -draw "circle 300 200 300 130" -fill '#7b4a2f' -draw "circle 240 140 240 72" \
    -fill 'rgba(255,255,255,0.45)' -draw "ellipse 220 110 22 12 -30 360" -draw "ellipse 160 175 18 10 -30 360" \
    -fill '#e9f3ff' -draw "path 'M 120 230 L 360 230 L 300 380 L 180 380 Z'" -fill '#cfdff3' -draw "polygon 180 380 300 380 290 400 190 400" \
    -fill '#c2185b' -draw "circle 300 80 300 66" -stroke '#2e7d32' -strokewidth 4 -draw "line 300 66 312 44" -stroke none \
    -fill '#ffcc80' -draw "polygon 330 120 420 60 428 72 340 132" \
    "$TMP/i2.png"
  save "$TMP/i2.png" coupe-glacee.webp
  "$IM" "$TMP/g.png" \
    -fill 'rgba(255,255,255,0.4)' -draw "path 'M 140 170 L 340 170 L 320 400 L 160 400 Z'" \
    -fill '#4a2412' -draw "path 'M 148 210 L 332 210 L 316 392 L 164 392 Z'" -fill '#6d3b1f' -draw "ellipse 240 210 92 16 0 360" \
    -fill '#fffaf0' -draw "path 'M 190 206 Q 200 170 240 166 Q 280 170 290 206 Z'" -fill '#e8283f' -draw "circle 240 160 240 146" -fill '#4caf50' -draw "ellipse 252 142 12 5 -30 360" \
    -fill 'rgba(255,255,255,0.45)' -draw "polygon 156 200 170 200 182 388 172 388" \
    -stroke 'rgba(255,255,255,0.85)' -strokewidth 4 -fill none -draw "path 'M 140 170 L 340 170 L 320 400 L 160 400 Z'" -stroke none \
    "$TMP/mo.png"
  save "$TMP/mo.png" mousse-chocolat.webp
}
draw_cups_desserts

fries() { # out stickColour cartonColour
  ground "$TMP/g.png"
  local FS=() i x
  for i in 0 1 2 3 4 5 6 7 8; do
    x=$((160 + i * 18)); FS+=(-draw "roundrectangle $x $((100 + (i % 3) * 18)) $((x + 16)) 300 4 4")
  done
  "$IM" "$TMP/g.png" -fill "$2" -stroke 'rgba(0,0,0,0.12)' -strokewidth 2 "${FS[@]}" -stroke none \
    -fill "$3" -draw "path 'M 140 220 L 340 220 L 310 410 L 170 410 Z'" -fill '#ffffff' -draw "path 'M 200 290 Q 240 250 280 290 Q 240 330 200 290 Z'" \
    "$TMP/fr2.png"
  save "$TMP/fr2.png" "$1"
}

draw_sides() {
  fries frites.webp '#f8c537' '#d62828'
  fries frites-patate-douce.webp '#f08a24' '#2e7d32'
  # Spicy potato wedges.
  EXTRA=(-fill '#c9822c' -draw "path 'M 150 200 Q 200 170 250 215 L 170 240 Z'" -draw "path 'M 260 180 Q 320 190 330 250 L 250 230 Z'"
    -draw "path 'M 160 270 Q 220 250 280 290 L 190 320 Z'" -draw "path 'M 270 270 Q 330 270 340 320 L 260 320 Z'"
    -fill '#f4cf7a' -draw "path 'M 160 206 Q 200 184 240 216 L 176 232 Z'" -draw "path 'M 170 276 Q 220 262 266 290 L 196 312 Z'"
    -fill '#a8321f' -draw "circle 200 220 200 217" -draw "circle 296 216 296 213" -draw "circle 226 290 226 287" -draw "circle 300 296 300 293"
    -fill '#c0392b' -draw "ellipse 330 200 26 16 0 360")
  onplate potatoes.webp
  # Onion rings.
  EXTRA=(-fill none -stroke '#d9962f' -strokewidth 22 -draw "ellipse 190 226 52 40 0 360" -draw "ellipse 290 236 52 40 0 360" -draw "ellipse 240 296 52 40 0 360"
    -stroke '#efbe5e' -strokewidth 8 -draw "ellipse 190 222 52 40 200 340" -draw "ellipse 290 232 52 40 200 340" -draw "ellipse 240 292 52 40 200 340" -stroke none)
  onplate onion-rings.webp
  # Chicken nuggets and their barbecue sauce.
  EXTRA=(-fill '#d99a3c' -draw "ellipse 170 210 38 28 20 360" -draw "ellipse 250 196 38 28 -10 360" -draw "ellipse 200 272 38 28 -20 360" -draw "ellipse 280 262 38 28 10 360" -draw "ellipse 160 300 36 26 0 360" -draw "ellipse 240 320 36 26 30 360"
    -fill '#f2c46e' -draw "ellipse 164 204 18 10 20 360" -draw "ellipse 244 190 18 10 -10 360" -draw "ellipse 194 266 18 10 -20 360" -draw "ellipse 274 256 18 10 10 360"
    -fill '#ffffff' -draw "ellipse 332 300 42 36 0 360" -fill '#7a2414' -draw "ellipse 332 296 32 26 0 360")
  onplate nuggets.webp
  # Mozzarella sticks and tomato sauce.
  EXTRA=(-fill '#d9962f' -draw "roundrectangle 130 190 300 222 14 14" -draw "roundrectangle 140 236 310 268 14 14" -draw "roundrectangle 130 282 300 314 14 14"
    -fill '#f2c46e' -draw "roundrectangle 140 196 290 206 5 5" -draw "roundrectangle 150 242 300 252 5 5" -draw "roundrectangle 140 288 290 298 5 5"
    -fill '#fff6d8' -draw "ellipse 300 206 10 12 0 360" -draw "ellipse 310 252 10 12 0 360" -draw "ellipse 300 298 10 12 0 360"
    -fill '#ffffff' -draw "ellipse 350 254 36 32 0 360" -fill '#c62828' -draw "ellipse 350 250 28 24 0 360")
  onplate mozza-sticks.webp
  # Baby potatoes with rosemary and sea salt.
  EXTRA=(-fill '#d4a24a' -draw "circle 180 220 180 188" -draw "circle 256 206 256 176" -draw "circle 310 258 310 226" -draw "circle 214 282 214 250" -draw "circle 160 290 160 262" -draw "circle 280 310 280 282"
    -fill '#ecc873' -draw "ellipse 172 212 14 9 -30 360" -draw "ellipse 248 198 13 8 -30 360" -draw "ellipse 302 250 13 8 -30 360" -draw "ellipse 206 274 13 8 -30 360"
    -fill none -stroke '#2e6b2a' -strokewidth 4 -draw "line 200 250 240 240" -draw "line 262 268 296 290" -draw "line 150 250 170 236" -stroke none
    -fill '#ffffff' -draw "point 190 230" -draw "point 262 214" -draw "point 318 266" -draw "point 220 290")
  onplate grenailles.webp
  # Melted cheddar dip in its ramekin.
  ground "$TMP/g.png"
  "$IM" "$TMP/g.png" -fill '#ffffff' -draw "path 'M 130 240 L 350 240 L 330 400 L 150 400 Z'" -fill '#ece6dd' -draw "path 'M 130 240 L 150 240 L 166 398 L 150 400 Z'" \
    -fill '#f2a81d' -draw "ellipse 240 240 110 30 0 360" -fill '#ffc94a' -draw "ellipse 230 236 80 18 0 360" \
    -fill '#f2a81d' -draw "path 'M 300 250 Q 310 300 296 320 Q 286 300 290 256 Z'" "$TMP/sc.png"
  save "$TMP/sc.png" sauce-cheddar.webp
}
draw_sides

# The set menu: burger, fries and a drink together, as a cut-out like every product.
"$IM" -size ${S}x${S} xc:none \
  \( "$TMP/cut-cola-artisanal.png" -resize 300x300 \) -geometry +200-10 -composite \
  \( "$TMP/cut-frites.png" -resize 300x300 \) -geometry -20+0 -composite \
  \( "$TMP/cut-burger-classique.png" -resize 400x400 \) -geometry +40+80 -composite \
  "$TMP/m.png"
save "$TMP/m.png" menu-midi.webp

# Full pictures (backgrounds, columns, image slides): cut-outs over a ground of their own.
column() { # out top bottom caption cut... (each "name size x y")
  local out=$1 top=$2 bottom=$3 caption=$4 args=() c
  shift 4
  for c in "$@"; do set -- $c; args+=(\( "$TMP/cut-$1.png" -resize ${2}x${2} \) -geometry +$3+$4 -composite); done
  "$IM" -size 420x760 gradient:"$top"-"$bottom" "${args[@]}" \
    -font "$FONT" -pointsize 44 -fill '#ffd54f' -gravity south -annotate +0+30 "$caption" "$TMP/col.png"
  "$IM" "$TMP/col.png" -quality 72 -define webp:method=6 "$OUT/$out"
}
column colonne-burgers.webp '#3a1c10' '#a2491b' 'Fait maison' "burger-classique 420 0 30" "frites 300 60 420"
# Band pictures, wider than tall, for the modern bands. A band crops its picture to its
# own shape: the caption stands clear of the bottom edge.
band() { # out left right caption cut... (each "name size x y")
  local out=$1 left=$2 right=$3 caption=$4 args=() c
  shift 4
  for c in "$@"; do set -- $c; args+=(\( "$TMP/cut-$1.png" -resize ${2}x${2} \) -geometry +$3+$4 -composite); done
  "$IM" -size 540x720 gradient:"$left"-"$right" -rotate 90 "${args[@]}" \
    -font "$FONT" -pointsize 40 -fill '#ffd54f' -gravity south -annotate +0+56 "$caption" "$TMP/band.png"
  "$IM" "$TMP/band.png" -quality 72 -define webp:method=6 "$OUT/$out"
}
band colonne-plats.webp '#1f2a1c' '#4d6b3a' 'Du marché' "entrecote-frites 360 20 40" "salade-cesar 320 370 90"
band colonne-boissons.webp '#0f2a3a' '#2a6a8a' 'Bien frais' "citronnade 340 40 40" "jus-orange 320 360 70"

# The set menu's picture beside its combo.
"$IM" -size 600x760 gradient:'#5a2f16'-'#1f0f07' \
  \( "$TMP/cut-menu-midi.png" -resize 560x560 \) -geometry +20+120 -composite \
  -font "$FONT" -fill '#ffd54f' -gravity north -pointsize 52 -annotate +0+40 'Formule' "$TMP/fc.png"
"$IM" "$TMP/fc.png" -quality 72 -define webp:method=6 "$OUT/formule-photo.webp"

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

# Grounds for cards: dark wood and slate, and a light linen by day.
texture() { # out dark light blur
  "$IM" -seed 7 -size 640x640 xc: +noise Random -blur 0x$4 -colorspace Gray -normalize -level 25%,75% \
    +level-colors "$2","$3" "$TMP/tex.png"
  "$IM" "$TMP/tex.png" -quality 60 "$OUT/$1"
}
texture fond-bois.webp '#1c110a' '#3d2616' 3
texture fond-ardoise.webp '#15181b' '#2b3034' 6
texture fond-lin.webp '#eee2ca' '#fbf5e8' 4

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

# The same message for the media columns beside products, 9:16. A column crops it by its
# own shape, from the full height (a fast-menu column) down to its middle third (a wide
# band), and to its middle three quarters across (a narrow band), so the text stands in
# short lines within the middle and the glasses above and below it may be cut away.
BOLD=$(fc-match -f '%{file}' 'DejaVu Sans:bold')
T="fontfile=$BOLD:fontcolor=white:shadowcolor=black@0.45:shadowx=2:shadowy=3:expansion=none:x=(w-text_w)/2"
ffmpeg -v error -y -f lavfi -i "gradients=s=540x960:c0=0x6a3de8:c1=0xe65100:c2=0xc2185b:n=3:speed=0.02:d=6:r=24" \
  -loop 1 -i "$TMP/cut-citronnade.png" -loop 1 -i "$TMP/cut-jus-orange.png" \
  -filter_complex "[1]scale=237:237[a];[2]scale=237:237[b];[0][a]overlay=x=50:y=45:shortest=1[v];[v][b]overlay=x=250:y=687:shortest=1,\
drawtext=$T:fontsize=72:text='HAPPY':y=352+4*sin(2*PI*t/3),drawtext=$T:fontsize=72:text='HOUR':y=430+4*sin(2*PI*t/3),\
drawtext=$T:fontsize=35:text='17\:00 – 19\:00':y=520,drawtext=$T:fontcolor=0xffe082:fontsize=35:text='cocktails -30 %':y=567" \
  -c:v libvpx-vp9 -b:v 0 -crf 45 -row-mt 1 -deadline good -an "$OUT/happy-hour-colonne.webm"
ffmpeg -v error -y -ss 1 -i "$OUT/happy-hour-colonne.webm" -frames:v 1 "$TMP/thumb.png"
"$IM" "$TMP/thumb.png" -quality 75 "$OUT/happy-hour-colonne.webp"

ls -l "$OUT" "$ICONS"
